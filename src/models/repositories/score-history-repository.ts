// Placeholder until the real class lands.
export class ScoreHistoryRepository {
  constructor(..._deps: unknown[]) {}
}
