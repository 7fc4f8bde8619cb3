// Placeholder until the real class lands.
export class SoundManager {
  constructor(..._deps: unknown[]) {}
}
