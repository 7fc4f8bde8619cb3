/*
 * Checks what the board draws from the court view model: whose turn it is to raid, do-or-die, top
 * raiders and the version that marks a redraw. Score and line-ups are real, while the game and the
 * report are bare notifiers holding one field each. Changes reach the drawn court only when
 * `drawFrame` runs the queued tasks, so each test makes its changes first and draws before it
 * looks.
 */
import { describe, expect, it } from 'vitest';
import { courtAfter, onCourt } from '../data-models/court-players';
import { officialsInMemory } from '../test/lineups';
import { ChangeNotifier } from '../utils/change-notifier';
import { CourtViewModel } from './court-view-model';
import type { GameViewModel } from './game-view-model';
import type { ReportViewModel } from './record/report-view-model';
import { noToss, type Toss } from '../data-models/record/report-fields';

async function setUp() {
  const { score, lineups } = await officialsInMemory();
  const game = Object.assign(new ChangeNotifier(), { game: { currentPeriod: 1 } });
  const report = Object.assign(new ChangeNotifier(), { toss: noToss as Toss });
  const frames: (() => void)[] = [];
  const court = new CourtViewModel(
    score,
    lineups,
    game as unknown as GameViewModel,
    report as unknown as ReportViewModel,
    (task) => frames.push(task),
  );
  // The queue is emptied before its tasks run, so a task queued by one of them waits for the next
  // frame.
  const drawFrame = () => frames.splice(0).forEach((task) => task());
  return { score, lineups, game, report, court, drawFrame };
}

describe('the court as the board draws it', () => {
  it('moves after the tap’s frame, once for a burst of changes', async () => {
    const { score, lineups, court, drawFrame } = await setUp();
    expect(court.turn).toBe(0);
    score.successfulRaid(0, 2);
    // Names the raid just scored, event 1: a second change before the same frame, yet the version
    // below rises only once.
    lineups.namePlayers(1, { raider: 3, out: [21, 22], tacklers: [], back: [] });
    // The tap's frame still shows the court before it.
    expect(onCourt(court.court[1])).toHaveLength(7);
    expect(court.turn).toBe(0);
    drawFrame();
    expect(court.court).toEqual(
      courtAfter(lineups.lineups, score.scoreHistoryList, (n) => lineups.playersOf(n)),
    );
    expect(court.court[1].out).toEqual([21, 22]);
    expect(court.turn).toBe(1);
    expect(court.topRaiders).toEqual([{ jersey: 3, name: '', points: 2 }, null]);
    expect(court.version).toBe(1);
  });

  it('marks do-or-die on the raid that is: the team with two empty raids, when it raids next', async () => {
    const { score, court, drawFrame } = await setUp();
    score.failedAttack(0);
    score.successfulRaid(1, 1);
    score.failedAttack(0);
    drawFrame();
    // Team 0 has two empty raids by now, but team 1 raids next, so nothing is marked yet.
    expect([court.turn, court.doOrDie]).toEqual([1, null]);
    score.successfulRaid(1, 1);
    drawFrame();
    expect([court.turn, court.doOrDie]).toEqual([0, 0]);
  });

  it.each([
    ['won by the guests, who chose to raid', { team: 1, choice: 'raid' }, 1],
    ['won by the guests, who chose a side', { team: 1, choice: 'court' }, 0],
    ['with its winner alone', { team: 1, choice: null }, 0],
  ] as const)('follows the toss %s', async (_, toss, first) => {
    const { lineups, report, court, drawFrame } = await setUp();
    // Team 0 is chosen beforehand, so a turn of 1 shows that the toss overrode the choice.
    lineups.chooseFirstRaid(0);
    report.toss = toss;
    // The toss is a plain field here, so listeners hear of it only through this call.
    report.notifyListeners();
    drawFrame();
    expect(court.turn).toBe(first);
  });

  it('starts the second half with the team that did not raid first', async () => {
    const { game, court, drawFrame } = await setUp();
    game.game.currentPeriod = 2;
    game.notifyListeners();
    drawFrame();
    expect(court.turn).toBe(1);
    // A clock's tick moves nothing.
    game.notifyListeners();
    drawFrame();
    // Still 1 from the change of half: a frame that finds the same court leaves the version alone.
    expect(court.version).toBe(1);
  });
});
