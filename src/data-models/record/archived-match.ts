import type { TiebreakEntry } from '../tiebreak';
import type { TimeoutEvent } from '../procedure/timeout-event';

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
    /** None for a match filed before time-outs were kept with it. */
    readonly timeouts: readonly TimeoutEvent[] = [],
    /** Its tie-break's entries; none when it had none, or was filed before they were kept. */
    readonly tiebreak: readonly TiebreakEntry[] = [],
  ) {}
}
