import {
  TiebreakForm,
  isValidTiebreakSetup,
  maxRaidPoints,
  type TiebreakEntry,
  type TiebreakPlayKind,
  type TiebreakSetup,
} from '../../data-models/tiebreak';
import { isTeam, opponent, type Team } from '../../data-models/team';

export type TiebreakPhase = 'setup' | 'raids' | 'golden' | 'done';

/** One raid as it stands on the board: the `n`th raid of `team`, counted from 1. */
export interface TiebreakSlot {
  readonly team: Team;
  readonly n: number;
  readonly kind: TiebreakPlayKind;
  readonly points: number;
  /** Who the points went to; null for an empty golden raid, which gives nobody anything. */
  readonly by: 'raider' | 'defender' | null;
  readonly golden: boolean;
}

export interface TiebreakState {
  readonly phase: TiebreakPhase;
  /** The setup started with; null before the start. */
  readonly setup: TiebreakSetup | null;
  readonly totals: readonly [number, number];
  /** In the order played. */
  readonly slots: readonly TiebreakSlot[];
  /** The raiding team; null before the start, while the golden raid waits for its toss, and at the end. */
  readonly turn: Team | null;
  /** Shoot-out raids each team still has. */
  readonly raidsLeft: readonly [number, number];
  readonly winner: Team | null;
  /** The shoot-out stopped because the trailing team could no longer catch up. */
  readonly decidedEarly: boolean;
  /** Both teams' golden raids were empty: the toss waited for decides the winner. */
  readonly tossDecides: boolean;
  /** How the winner was found; null until then. */
  readonly decidedBy: 'raids' | 'toss' | null;
}

export const tiebreakSetupState: TiebreakState = {
  phase: 'setup',
  setup: null,
  totals: [0, 0],
  slots: [],
  turn: null,
  raidsLeft: [0, 0],
  winner: null,
  decidedEarly: false,
  tossDecides: false,
  decidedBy: null,
};

const pair = (values: readonly number[], team: Team, value: number): [number, number] =>
  team === 0 ? [value, values[1]!] : [values[0]!, value];

/** The entries that may come next; any other is refused. */
export function acceptsTiebreakEntry(state: TiebreakState, entry: TiebreakEntry): boolean {
  switch (entry.kind) {
    case 'start':
      return (
        state.phase === 'setup' &&
        isValidTiebreakSetup(entry.setup) &&
        (entry.setup.form === TiebreakForm.EXTRA_TIME ? entry.team === null : isTeam(entry.team))
      );
    case 'toss':
      return state.phase === 'golden' && state.turn === null && isTeam(entry.team);
    case 'raid':
      return (
        state.turn !== null &&
        Number.isInteger(entry.points) &&
        entry.points >= 1 &&
        entry.points <= maxRaidPoints
      );
    case 'tackle':
    case 'empty':
      return state.turn !== null;
  }
}

/**
 * Whether the leader can no longer be caught: its lead is larger than the most the other team
 * can still score, a full raid for each raid it has left and a defenders' point for each raid of
 * the leader.
 */
function decidedLeader(totals: readonly number[], raidsLeft: readonly number[]): Team | null {
  for (const leader of [0, 1] as const) {
    const trailer = opponent(leader);
    const lead = totals[leader]! - totals[trailer]!;
    if (lead > maxRaidPoints * raidsLeft[trailer]! + raidsLeft[leader]!) return leader;
  }
  return null;
}

function afterShootOutRaid(
  state: TiebreakState,
  kind: TiebreakPlayKind,
  points: number,
): TiebreakState {
  const raider = state.turn!;
  const gainer = kind === 'raid' ? raider : opponent(raider);
  const totals = pair(state.totals, gainer, state.totals[gainer]! + points);
  const raidsLeft = pair(state.raidsLeft, raider, state.raidsLeft[raider]! - 1);
  const slot: TiebreakSlot = {
    team: raider,
    n: state.slots.filter((s) => s.team === raider).length + 1,
    kind,
    points,
    by: kind === 'raid' ? 'raider' : 'defender',
    golden: false,
  };
  const slots = [...state.slots, slot];
  const winner = decidedLeader(totals, raidsLeft);
  const raidsToGo = raidsLeft[0] + raidsLeft[1];
  if (winner !== null) {
    // After the last raid any lead decides; before it, only one that cannot be caught.
    return {
      ...state,
      phase: 'done',
      totals,
      slots,
      raidsLeft,
      turn: null,
      winner,
      decidedEarly: raidsToGo > 0,
      decidedBy: 'raids',
    };
  }
  if (raidsToGo === 0) {
    // Level after every raid: the golden raid decides, after its toss.
    return { ...state, phase: 'golden', totals, slots, raidsLeft, turn: null };
  }
  return { ...state, totals, slots, raidsLeft, turn: opponent(raider) };
}

function afterGoldenRaid(
  state: TiebreakState,
  kind: TiebreakPlayKind,
  points: number,
): TiebreakState {
  const raider = state.turn!;
  const slot: TiebreakSlot = {
    team: raider,
    n: state.slots.filter((s) => s.team === raider).length + 1,
    kind,
    points: kind === 'empty' ? 0 : points,
    by: kind === 'raid' ? 'raider' : kind === 'tackle' ? 'defender' : null,
    golden: true,
  };
  const slots = [...state.slots, slot];
  if (kind === 'empty') {
    // The second team raids only while still level: once both golden raids were empty, a toss
    // decides, as in the professional league's playoffs. The first passes the raid over.
    const before = state.slots.at(-1);
    if (before?.golden && before.kind === 'empty') {
      return { ...state, slots, turn: null, tossDecides: true };
    }
    return { ...state, slots, turn: opponent(raider) };
  }
  const winner = kind === 'raid' ? raider : opponent(raider);
  const totals = pair(state.totals, winner, state.totals[winner]! + points);
  return { ...state, phase: 'done', slots, totals, turn: null, winner, decidedBy: 'raids' };
}

/** The state after one more entry; throws for an entry the state does not accept. */
export function nextTiebreakState(state: TiebreakState, entry: TiebreakEntry): TiebreakState {
  if (!acceptsTiebreakEntry(state, entry)) {
    throw new Error(`A tie-break entry "${entry.kind}" does not fit at this point`);
  }
  switch (entry.kind) {
    case 'start': {
      const { setup, team } = entry;
      if (setup.form === TiebreakForm.FIVE_RAIDS) {
        const raids = setup.raidsCount;
        return { ...state, phase: 'raids', setup, turn: team, raidsLeft: [raids, raids] };
      }
      // Golden raid only: the choice of who raids first is its toss. Extra time: the toss
      // comes after it, here.
      return { ...state, phase: 'golden', setup, turn: team };
    }
    case 'toss':
      return state.tossDecides
        ? { ...state, phase: 'done', winner: entry.team, decidedBy: 'toss' }
        : { ...state, turn: entry.team };
    case 'raid':
    case 'tackle':
    case 'empty': {
      // Every shoot-out raid is do-or-die: a tackle and an empty raid both give the defenders 1.
      const points = entry.kind === 'raid' ? entry.points : 1;
      return state.phase === 'raids'
        ? afterShootOutRaid(state, entry.kind, points)
        : afterGoldenRaid(state, entry.kind, points);
    }
  }
}

/** The state the entries lead to, from the setup; throws at the first entry that does not fit. */
export function tiebreakState(entries: readonly TiebreakEntry[]): TiebreakState {
  return entries.reduce(nextTiebreakState, tiebreakSetupState);
}

/** The state of a tie-break filed with a past match; one whose entries do not fit is left out. */
export function filedTiebreakState(entries: readonly TiebreakEntry[]): TiebreakState {
  try {
    return tiebreakState(entries);
  } catch {
    return tiebreakSetupState;
  }
}
