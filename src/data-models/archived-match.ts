/** A past match as the list of past matches shows it; its rows are read when it is opened. */
export class ArchivedMatch {
  constructor(
    readonly id: number,
    /** When its first event was recorded; null for a match recorded before events had times. */
    readonly startedAt: number | null,
    /** When the reset filed it away. */
    readonly endedAt: number,
    readonly team1Name: string,
    readonly team2Name: string,
    readonly team1Point: number,
    readonly team2Point: number,
    readonly eventCount: number,
  ) {}
}
