import { describe, expect, it } from 'vitest';
import {
  clockLeftAt,
  cutText,
  MAX_TEXT,
  readBoardState,
  showsSameAt,
  type BoardState,
} from './board-state';

const team = (point: number) => ({
  name: 'HOME',
  color: 0xffffffff,
  point,
  failedAttackCount: 1,
  remainingPlayers: 6,
});

const state = (over: Partial<BoardState> = {}): BoardState => ({
  teams: [team(3), team(4)],
  doesReverse: false,
  period: 2,
  matchClock: { leftMs: 600_000, at: 1000, running: true },
  raidClock: { leftMs: 30_000, at: 1000, running: false },
  timerColor: 0xfff44336,
  ...over,
});

describe('clockLeftAt', () => {
  it.each([
    ['a running clock counts down', { leftMs: 10_000, at: 0, running: true }, 4_000, 6_000],
    ['a paused clock stands', { leftMs: 10_000, at: 0, running: false }, 4_000, 10_000],
    ['never below zero', { leftMs: 10_000, at: 0, running: true }, 60_000, 0],
    [
      'an instant before the message does not add time',
      { leftMs: 10_000, at: 5_000, running: true },
      0,
      10_000,
    ],
  ])('%s', (_, clock, now, left) => {
    expect(clockLeftAt(clock, now)).toBe(left);
  });
});

describe('showsSameAt', () => {
  it.each<[string, BoardState, number, boolean]>([
    [
      'the match clock one second on',
      state({ matchClock: { leftMs: 599_000, at: 2000, running: true } }),
      2000,
      true,
    ],
    [
      'the raid clock ticking while running',
      state({ raidClock: { leftMs: 29_000, at: 1980, running: true } }),
      1980,
      false,
    ],
    [
      'a pause of the match clock',
      state({ matchClock: { leftMs: 599_000, at: 2000, running: false } }),
      2000,
      false,
    ],
    [
      'an edited match clock',
      state({ matchClock: { leftMs: 660_000, at: 2000, running: true } }),
      2000,
      false,
    ],
    ['a point', state({ teams: [team(4), team(4)] }), 1000, false],
    ['switched sides', state({ doesReverse: true }), 1000, false],
    [
      'a time-out',
      state({ timeout: { team: 1, clock: { leftMs: 30_000, at: 1000, running: true } } }),
      1000,
      false,
    ],
    ['a last event', state({ lastEvent: { text: 'Raid +2', kind: 'raid', team: 0 } }), 1000, false],
    [
      'a new top raider',
      state({ topRaiders: [{ jersey: 7, name: 'Rahul', points: 3 }, null] }),
      1000,
      false,
    ],
    ['do-or-die by the raid turn', state({ doOrDie: null }), 1000, false],
  ])('%s: same = %s', (_, next, now, same) => {
    expect(showsSameAt(state(), next, now)).toBe(same);
  });

  it('a running raid clock one tick on is the same for the receiver', () => {
    const sent = state({ raidClock: { leftMs: 30_000, at: 1000, running: true } });
    const next = state({ raidClock: { leftMs: 29_000, at: 2004, running: true } });
    expect(showsSameAt(sent, next, 2004)).toBe(true);
  });
});

describe('readBoardState', () => {
  it('reads a whole state and drops fields it does not know', () => {
    const full = state({
      timeout: { team: 1, clock: { leftMs: 30_000, at: 5, running: true } },
      lastEvent: { text: 'Tackle', kind: 'tackle', team: 1 },
      topRaiders: [null, { jersey: 21, name: '', points: 12 }],
      doOrDie: 1,
    });
    expect(readBoardState({ ...full, extra: 'x' })).toEqual(full);
  });

  it.each<[string, unknown]>([
    ['not an object', 'score'],
    ['one team', { ...state(), teams: [team(1)] }],
    ['a negative score', { ...state(), teams: [team(-1), team(0)] }],
    ['a fractional score', { ...state(), teams: [team(1.5), team(0)] }],
    ['a huge team name', { ...state(), teams: [{ ...team(0), name: 'x'.repeat(500) }, team(0)] }],
    ['a clock without a time', { ...state(), matchClock: { leftMs: 5, running: true } }],
    ['a clock of Infinity', { ...state(), raidClock: { leftMs: Infinity, at: 0, running: true } }],
    ['a colour out of range', { ...state(), timerColor: 2 ** 33 }],
    ['a period as text', { ...state(), period: '2' }],
  ])('refuses %s', (_, value) => {
    expect(readBoardState(value)).toBeNull();
  });

  it('leaves out a damaged time-out or event but keeps the board', () => {
    const read = readBoardState({ ...state(), timeout: { team: 3 }, lastEvent: { text: 5 } });
    expect(read).toEqual(state());
    const raiders = [
      { jersey: 100, name: 'x', points: 1 },
      { jersey: 4, name: 'y', points: -1 },
    ];
    expect(readBoardState({ ...state(), topRaiders: raiders })?.topRaiders).toEqual([null, null]);
  });
});

describe('cutText', () => {
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
  it.each([
    ['a short name, as it is', 'Bengal Warriors', 'Bengal Warriors'],
    ['a long one, to the bound', 'x'.repeat(5000), 'x'.repeat(MAX_TEXT)],
    [
      'never through a pair of halves',
      'x'.repeat(MAX_TEXT - 1) + '\u{1F600}',
      'x'.repeat(MAX_TEXT - 1),
    ],
    ['never through a joined emoji', 'x'.repeat(MAX_TEXT - 3) + family, 'x'.repeat(MAX_TEXT - 3)],
  ])('%s', (_, text, cut) => {
    expect(cutText(text)).toBe(cut);
    const read = readBoardState(state({ teams: [{ ...team(0), name: cutText(text) }, team(0)] }));
    expect(read?.teams[0].name).toBe(cut);
  });
});
