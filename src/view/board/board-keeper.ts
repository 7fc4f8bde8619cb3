import type { Registry } from '../../di/registry';
import { RAID_SECONDS } from '../../data-models/raid-timer';
import { forgetKeptBoard, keepBoard, stampOf, type ShownRow } from '../../platform/kept-board';
import { GameViewModel } from '../../view-models/game-view-model';
import { RaidTimerViewModel } from '../../view-models/raid-timer-view-model';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { TimeoutViewModel } from '../../view-models/procedure/timeout-view-model';

// Kept a moment after the board last changed, so that a burst of taps is written once.
const keepDelay = 300;
// A tap's row is committed a moment after the board shows it, longer on a busy device: until
// then the board is looked at again, for this many times.
const commitWaits = 20;

/**
 * The newest row the board shows, when the board is what a start would draw for it: clocks full
 * and stopped, sides as they start, no time-out, nothing kept to resume. Undefined otherwise.
 */
export function startRowShown(registry: Registry): ShownRow | undefined {
  const { setting } = registry.lookup(SettingViewModel);
  const gameModel = registry.lookup(GameViewModel);
  const { game } = gameModel;
  const { raidTimer } = registry.lookup(RaidTimerViewModel);
  const score = registry.lookup(ScoreViewModel);
  const asAtStart =
    !setting.isResumeOn &&
    !game.isTimerRunning &&
    !game.doesReverse &&
    !game.isTimerEditMode &&
    gameModel.countdown.value === setting.gameTime * 1000 &&
    raidTimer.remainingSeconds === RAID_SECONDS &&
    raidTimer.ticker === null &&
    registry.lookup(TimeoutViewModel).runningTeam === null;
  if (!asAtStart) return undefined;
  if (score.historyCount === 0) return null;
  const { team1Score: a, team2Score: b } = score;
  return [
    a.point,
    a.failedAttackCount,
    a.remainingPlayers,
    b.point,
    b.failedAttackCount,
    b.remainingPlayers,
  ];
}

// Notices, sheets, dialogs and pages are never part of a start's first frame.
const overlays =
  '[data-testid="storage-notice"], .board-notice, [data-testid="who-strip"], [inert]';

/** The board alone: nothing over it or beside it in the page. */
function boardAlone(root: HTMLElement): boolean {
  const others = [...document.body.children].filter(
    (e) => e !== root && e.tagName !== 'SCRIPT' && e.tagName !== 'TEMPLATE',
  );
  return (
    others.length === 0 &&
    root.childElementCount === 1 &&
    !root.hasAttribute('aria-hidden') &&
    !root.querySelector('[data-testid="loading"]') &&
    !root.querySelector(overlays)
  );
}

/**
 * The board's markup as a start draws it before the table has been read: the score from the
 * last commit's record is busy until the table confirms it, and the last-event line is empty
 * until the table's rows are in.
 */
export function markupAtStart(root: HTMLElement): string {
  const board = root.cloneNode(true) as HTMLElement;
  for (const score of board.querySelectorAll(
    '[data-testid="score-left"], [data-testid="score-right"]',
  )) {
    score.setAttribute('aria-busy', 'true');
  }
  const line = board.querySelector<HTMLElement>('[data-testid="event-line"]');
  if (line) {
    line.textContent = '';
    line.removeAttribute('data-kind');
    line.removeAttribute('data-team');
    line.style.removeProperty('color');
  }
  return board.innerHTML;
}

/**
 * Keeps the board's markup for the next start whenever it changes and shows what a start would
 * draw, and forgets it when the board shows anything else (a running clock, a sheet).
 */
export function keepBoardForNextStart(registry: Registry, root: HTMLElement, build: string): void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waits = 0;
  // Whether this page has forgotten the kept board and kept none since: a clock's tick then
  // costs no storage call.
  let forgotten = false;
  const forget = () => {
    if (!forgotten) forgetKeptBoard();
    forgotten = true;
  };
  const keep = () => {
    timer = null;
    // Until the table has been read the board shows the last commit's record: nothing to learn.
    if (!registry.lookup(ScoreViewModel).isRestored) return;
    const shown = startRowShown(registry);
    if (shown === undefined || !boardAlone(root)) forget();
    else if (keepBoard(stampOf(build), shown, markupAtStart(root))) forgotten = false;
    else if (waits++ < commitWaits) timer = setTimeout(keep, keepDelay);
  };
  const later = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    waits = 0;
    // A board that a start would not draw (a clock runs, say) is forgotten at once, with no
    // wake-up: a running clock changes the board every second.
    if (registry.lookup(ScoreViewModel).isRestored && startRowShown(registry) === undefined) {
      forget();
      return;
    }
    timer = setTimeout(keep, keepDelay);
  };
  const observers = [new MutationObserver(later), new MutationObserver(later)];
  observers[0]!.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  // Pages and sheets open beside the root.
  observers[1]!.observe(document.body, { childList: true });
  const now = () => {
    if (timer === null) return;
    clearTimeout(timer);
    keep();
  };
  addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') now();
  });
  // Ahead of the registry's disposal on the same event (capture runs first at the window).
  addEventListener(
    'pagehide',
    (event) => {
      now();
      // A page kept in the back-forward cache comes back with its registry, and goes on keeping.
      if (!event.persisted) for (const observer of observers) observer.disconnect();
    },
    { capture: true },
  );
  later();
}
