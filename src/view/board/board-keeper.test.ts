/*
 * Checks the two decisions behind keeping a board for the next start: which row a start would
 * show, and what its markup looks like. The first suite begins from a board that stands as at a
 * start and alters it through the view models, reading the result from startRowShown. The second
 * needs no registry and passes handwritten markup through markupAtStart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Registry, provide } from '../../di/registry';
import { FakeScore, FakeSetting, FakeTimeouts } from '../../test/test-board';
import { GameViewModel } from '../../view-models/game-view-model';
import { RaidTimerViewModel } from '../../view-models/raid-timer-view-model';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { TimeoutViewModel } from '../../view-models/procedure/timeout-view-model';
import { markupAtStart, startRowShown } from './board-keeper';
import { MemoryPrefs } from '../../test/memory-prefs';

/**
 * Builds a board that passes all the checks of startRowShown. The game and raid models are real,
 * so starting or editing a clock changes the same fields the function reads; score, settings and
 * time-outs are fakes that the tests set directly.
 */
function board() {
  const score = new FakeScore();
  const setting = new FakeSetting();
  const timeouts = new FakeTimeouts();
  // The stored period is 2 on purpose or not, the result is the same: startRowShown does not look
  // at the period.
  const game = new GameViewModel(new MemoryPrefs({ currentPeriod: 2 }));
  // The countdown is compared with this setting's gameTime times 1000, so it has to be filled from
  // the same object.
  game.resetTimer(setting.setting.gameTime);
  const raid = new RaidTimerViewModel();
  const registry = new Registry([
    provide(ScoreViewModel, 'viewModel', () => score as unknown as ScoreViewModel),
    provide(SettingViewModel, 'viewModel', () => setting as unknown as SettingViewModel),
    provide(GameViewModel, 'viewModel', () => game),
    provide(RaidTimerViewModel, 'viewModel', () => raid),
    provide(TimeoutViewModel, 'viewModel', () => timeouts as unknown as TimeoutViewModel),
  ]);
  return { registry, score, setting, timeouts, game, raid };
}

type Board = ReturnType<typeof board>;
let current: Board | null = null;
// Tests hand their board over through current; the optional call covers the time before any board
// was built.
afterEach(() => current?.registry.dispose());

describe('what a start would draw', () => {
  // Null and undefined are different answers: null means a start would draw an empty match,
  // undefined that the board is not what a start would draw.
  it('is the newest row while the board stands as a start draws it, none for an empty match', () => {
    const b = (current = board());
    expect(startRowShown(b.registry)).toBeNull();
    // An empty object is enough, since only the number of rows counts here; the figures come from
    // the two scores.
    b.score.scoreHistoryList = [{}];
    b.score.team1Score = { point: 5, failedAttackCount: 2, remainingPlayers: 4 };
    b.score.team2Score = { point: 3, failedAttackCount: 0, remainingPlayers: 7 };
    // Team 1 comes first, then team 2, each as points, failed attacks and remaining players.
    expect(startRowShown(b.registry)).toEqual([5, 2, 4, 3, 0, 7]);
  });

  // Each case breaks one thing on a board that would otherwise give null, so undefined can only
  // come from that change. A raid clock standing at 12 with no ticker is its own case, apart from
  // a running one.
  it.each<[string, (b: Board) => void]>([
    ['the match clock runs', (b) => b.game.startTimer()],
    ['the match clock was edited', (b) => b.game.addOneMinute(b.game.countdown.value)],
    ['the clock is in edit mode', (b) => b.game.switchTimerEditMode()],
    ['the sides are swapped', (b) => void b.game.switchScore()],
    ['the raid clock runs', (b) => b.raid.startTimer()],
    ['the raid clock has run', (b) => (b.raid.raidTimer.remainingSeconds = 12)],
    ['a time-out runs', (b) => (b.timeouts.runningTeam = 1)],
    ['the clocks are to resume', (b) => (b.setting.setting.isResumeOn = true)],
  ])('is not known when %s', (_, change) => {
    const b = (current = board());
    change(b);
    expect(startRowShown(b.registry)).toBeUndefined();
  });
});

describe('the markup kept for a start', () => {
  it('shows the score busy and no last event, as before the table is read', () => {
    const root = document.createElement('div');
    // Only the right score is busy beforehand, so the test covers both adding the attribute and
    // leaving it in place.
    root.innerHTML =
      '<div><button data-testid="score-left" data-value="3">3</button>' +
      '<button data-testid="score-right" data-value="1" aria-busy="true">1</button>' +
      '<div data-testid="event-line" data-kind="raid" data-team="0" style="height: 28px; color: red;">HOME raid +3</div></div>';
    const kept = document.createElement('div');
    // The result is a string, so it is parsed into a fresh element to be queried.
    kept.innerHTML = markupAtStart(root);
    expect(kept.querySelector('[data-testid="score-left"]')).toHaveAttribute('aria-busy', 'true');
    expect(kept.querySelector('[data-testid="score-right"]')).toHaveAttribute('aria-busy', 'true');
    const line = kept.querySelector<HTMLElement>('[data-testid="event-line"]')!;
    expect(line.textContent).toBe('');
    // Listing all attribute names proves that data-kind and data-team are gone, not merely
    // emptied. Of the style only the colour goes; the height stays, so the empty line keeps its
    // room.
    expect(line.getAttributeNames()).toEqual(['data-testid', 'style']);
    expect(line.getAttribute('style')).toBe('height: 28px;');
    // The live board is left as it is.
    expect(root.querySelector('[data-testid="event-line"]')).toHaveTextContent('HOME raid +3');
  });
});
