// Placeholder until the real class lands.
export class DatabaseManager {
  constructor(..._deps: unknown[]) {}
}
