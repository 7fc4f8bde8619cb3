import type { TimeoutEvent } from '../data-models/procedure/timeout-event';

/** Where and when in the match an event happens, as the score view model records it. */
export interface MatchContext {
  /** The period being played. */
  period(): number;
  /** The match clock's remaining milliseconds. */
  remainingMs(): number;
  teamNames(): readonly [string, string];
  /** The match's time-outs, filed with it when it is reset. */
  timeouts(): readonly TimeoutEvent[];
  /** Wall-clock milliseconds. */
  now(): number;
}

/** For a score kept on its own (tests, bench pages): period 1, no clock, default names. */
export const standaloneMatch: MatchContext = {
  period: () => 1,
  remainingMs: () => 0,
  teamNames: () => ['HOME', 'GUEST'],
  timeouts: () => [],
  now: () => Date.now(),
};

/** A key for a match filed away, unique on this device. */
export function newMatchKey(now: number): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2);
  return `${now.toString(36)}-${random}`;
}
