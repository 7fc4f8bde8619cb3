// Placeholder until the real class lands.
export class SharedPrefsRepository {
  constructor(..._deps: unknown[]) {}
}
