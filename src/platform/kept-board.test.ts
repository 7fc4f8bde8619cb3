import { describe, expect, it, vi } from 'vitest';
import {
  forgetKeptBoard,
  heldTapOn,
  keepBoard,
  keptBoardKey,
  readKeptBoard,
  targetOf,
  type BoardStamp,
} from './kept-board';
import { PreferencesStore } from './preferences-store';

const stamp: BoardStamp = {
  build: '/assets/index-a.js',
  width: 390,
  height: 844,
  ratio: 3,
  languages: 'en-GB,en',
};
const markup = '<div data-testid="scoreboard">5 : 3</div>';
// As the database's side records its newest committed row.
const writeCommittedMirror = (row: readonly number[] | null) =>
  localStorage.setItem('tembrill-newest-row', JSON.stringify(row ?? []));

describe('the kept board', () => {
  it('is read back for the same build and screen while the table holds what it shows', () => {
    document.documentElement.lang = 'en';
    writeCommittedMirror([8, 5, 0, 6, 3, 1, 7]);
    // The tap's row is not committed yet: nothing is kept until it is.
    expect(keepBoard(stamp, [6, 0, 6, 3, 1, 7], markup)).toBe(false);
    expect(keepBoard(stamp, [5, 0, 6, 3, 1, 7], markup)).toBe(true);
    expect(readKeptBoard(stamp)).toEqual({ markup, lang: 'en' });
    // The match moves on: the record of the last commit no longer matches the board.
    writeCommittedMirror([9, 6, 0, 6, 3, 1, 7]);
    expect(readKeptBoard(stamp)).toBeNull();
  });

  it('is not shown while the resume switch is on', async () => {
    writeCommittedMirror([8, 5, 0, 6, 3, 1, 7]);
    keepBoard(stamp, [5, 0, 6, 3, 1, 7], markup);
    const prefs = new PreferencesStore(localStorage);
    await prefs.setBool('isResumeOn', true);
    expect(readKeptBoard(stamp)).toBeNull();
    await prefs.setBool('isResumeOn', false);
    expect(readKeptBoard(stamp)?.markup).toBe(markup);
  });

  it('keeps the empty board of an empty table', () => {
    writeCommittedMirror(null);
    keepBoard(stamp, null, markup);
    expect(readKeptBoard(stamp)?.markup).toBe(markup);
  });

  it.each<[string, Partial<BoardStamp>]>([
    ['another build', { build: '/assets/index-b.js' }],
    ['another width', { width: 391 }],
    ['another height', { height: 700 }],
    ['another pixel ratio', { ratio: 2 }],
    ['other browser languages', { languages: 'ja' }],
  ])('is not shown by %s', (_, change) => {
    writeCommittedMirror([8, 5, 0, 6, 3, 1, 7]);
    keepBoard(stamp, [5, 0, 6, 3, 1, 7], markup);
    expect(readKeptBoard({ ...stamp, ...change })).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      'no record of the last commit',
      () => {
        localStorage.removeItem('tembrill-newest-row');
        keepBoard(stamp, [5, 0, 6, 3, 1, 7], markup);
      },
    ],
    ['a board of another score', () => keepBoard(stamp, [5, 0, 6, 3, 0, 7], markup)],
    ['a board of a match where the table is empty', () => keepBoard(stamp, null, markup)],
    ['a board too large to be one', () => keepBoard(stamp, [5, 0, 6, 3, 1, 7], 'x'.repeat(5e5))],
  ])('is forgotten for %s', (_, change) => {
    writeCommittedMirror([8, 5, 0, 6, 3, 1, 7]);
    keepBoard(stamp, [5, 0, 6, 3, 1, 7], markup);
    expect(localStorage.getItem(keptBoardKey)).not.toBeNull();
    change();
    expect(localStorage.getItem(keptBoardKey)).toBeNull();
  });

  it.each(['{', 'null', '{"version":1}', JSON.stringify({ version: 2, ...stamp, markup })])(
    'is none when the stored value is %s',
    (text) => {
      writeCommittedMirror(null);
      localStorage.setItem(keptBoardKey, text);
      expect(readKeptBoard(stamp)).toBeNull();
    },
  );

  it('is forgotten when storage refuses it, and the board stays as it was', () => {
    writeCommittedMirror(null);
    keepBoard(stamp, null, markup);
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    keepBoard(stamp, null, `${markup}!`);
    refuse.mockRestore();
    expect(readKeptBoard(stamp)).toBeNull();
    forgetKeptBoard();
  });
});

describe('a tap held on the kept board', () => {
  const drawn = () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<div data-testid="panel-left"><button data-testid="raid-1"><span>+1</span></button></div>' +
      '<div data-testid="panel-right"><button data-testid="raid-1"><span>+1</span></button></div>';
    return root;
  };

  it('lands on the same control of the board drawn in its place', () => {
    const kept = drawn();
    const tap = heldTapOn(kept, kept.querySelectorAll('span')[1]!.firstChild!)!;
    const live = drawn();
    expect(targetOf(live, tap)).toBe(live.querySelectorAll('span')[1]);
  });

  it('lands nowhere when the board there is another', () => {
    const kept = drawn();
    const tap = heldTapOn(kept, kept.querySelectorAll('button')[0]!)!;
    const other = drawn();
    other.firstElementChild!.setAttribute('data-testid', 'panel-right');
    expect(targetOf(other, tap)).toBeNull();
    expect(targetOf(document.createElement('div'), tap)).toBeNull();
  });

  it('is none outside the board', () => {
    expect(heldTapOn(drawn(), document.createElement('button'))).toBeNull();
  });
});
