/*
 * Pins the exported text cell by cell, from the built rows through the merged lines to the CSV,
 * and then the file name made for it.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../../l10n/s';
import { noPlayers } from '../../../../data-models/event-players';
import { MatchEvent } from '../../../../data-models/match-event';
import { ScoreHistory } from '../../../../data-models/score-history';
import {
  buildScoreSheet,
  sheetLines,
  type SheetNote,
} from '../../../../view-models/record/score-sheet';
import { scoreSheetCsv, sheetFileName } from './score-sheet-csv';

/**
 * Local time with months counted from 0, so 11 is December. The export writes local time too, so
 * the expected text holds in any time zone.
 */
const at = new Date(2026, 11, 20, 14, 5, 9).getTime();

describe('scoreSheetCsv', () => {
  it('writes one line a row, both teams of each event, the clock as text and in seconds', () => {
    // The first raid brings 3 points and 2 for the all-out, hence a score of 5. The last entry has
    // no event, so its kind, period, clock and time stay blank.
    const { rows } = buildScoreSheet([
      new ScoreHistory(5, 0, 7, 0, 0, 7, new MatchEvent('raid', 0, 3, true, 1, 754_000, at)),
      new ScoreHistory(
        5,
        0,
        7,
        2,
        0,
        6,
        new MatchEvent('super-tackle', 1, 2, false, 2, 61_500, at + 2),
      ),
      new ScoreHistory(5, 1, 7, 2, 0, 6, new MatchEvent('empty', 0, 0, false, 2, 59_000, at + 3)),
      new ScoreHistory(5, 1, 7, 3, 0, 6),
    ]);
    // Recorded between the first two events, so it must come out as the second line. 60,200 ms is
    // cut down to 60 seconds.
    const timeout: SheetNote = {
      kind: 'timeout',
      team: 1,
      period: 2,
      remainingMs: 60_200,
      recordedAt: at + 1,
    };
    const lines = sheetLines(rows, [timeout]);
    const text = scoreSheetCsv(S.current, lines, ['=Tigers, East', '虎']);
    // The text ends with a line break, which leaves the empty last element. A name starting with
    // an equals sign gets an apostrophe before it where it opens a cell, but not inside the column
    // title.
    expect(text.split('\r\n')).toEqual([
      '\uFEFFNo.,Kind,Period,Clock,Seconds left,Raid by,Team,Event,Points,All-out points,' +
        '"\'=Tigers, East",虎,"On court (=Tigers, East)",On court (虎),Time',
      '1,raid,1,"=""12:34""",754,"\'=Tigers, East","\'=Tigers, East",Raid +3 · all out +2,3,2,' +
        '5,0,7,7,2026-12-20 14:05:09',
      ',timeout,2,"=""01:00""",60,,虎,Time-out,,,,,,,2026-12-20 14:05:09',
      `2,super-tackle,2,"=""01:01""",61,"'=Tigers, East",虎,Super tackle +2,2,,5,2,7,6,` +
        '2026-12-20 14:05:09',
      `3,empty,2,"=""00:59""",59,"'=Tigers, East",,Empty raid,0,,5,2,7,6,2026-12-20 14:05:09`,
      '4,,,,,,虎,Score change,0,,5,3,7,6,',
      '',
    ]);
  });

  it('names the raider and the players out when the match was kept by player', () => {
    // Jersey 7 must be looked up in the raiding team's lineup, the first of the two.
    const lineup = [{ jersey: 7, name: 'Rahul', starter: true, captain: false }];
    const { rows } = buildScoreSheet(
      [new ScoreHistory(2, 0, 7, 0, 0, 5, new MatchEvent('raid', 0, 2, false, 1, 754_000, at))],
      () => ({ ...noPlayers, raider: 7, out: [21, 24] }),
    );
    // The empty list stands for no extra sections, so that the lineups can be passed after it.
    const [header, first] = scoreSheetCsv(
      S.current,
      sheetLines(rows),
      ['A', 'B'],
      [],
      [lineup, []],
    ).split('\r\n');
    expect(header).toContain('Event,Raider no.,Raider,Players out,Points');
    expect(first).toContain('Raid +2,7,Rahul,21 24,2');
  });
});

// The slash and the colon turn into underscores, while the space and the Japanese letters stay.
describe('sheetFileName', () => {
  it('carries the date and both names, made safe', () => {
    expect(sheetFileName(at, ['Tigers/East', '虎: 大阪'], 'csv')).toBe(
      'score-sheet_2026-12-20_Tigers_East_虎_ 大阪.csv',
    );
  });
});
