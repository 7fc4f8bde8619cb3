import { ChangeNotifier } from '../../utils/change-notifier';
import { isRecord, parseJson } from '../../utils/json-value';
import { writeBehind } from '../../utils/write-behind';
import type { GameViewModel } from '../game-view-model';
import type { RaidTimerViewModel } from '../raid-timer-view-model';
import type { ScoreViewModel } from '../score-view-model';
import type { SettingViewModel } from '../setting-view-model';

/** Where the resume state is kept: every write goes to both copies. */
export interface ResumeStore {
  /** The copy that is read at once (the preferences store). */
  fetchResumeState(): Promise<string>;
  /** The copy that is on disk at every write, which a killed browser cannot lose. */
  fetchDurableResumeState(): Promise<string>;
  saveResumeState(state: string): Promise<void>;
}

/** How long a start waits for the durable copy before it takes the other one alone. */
export const durableReadWaitMs = 1000;

/** How long the notice that the clocks were restored stays. */
export const resumeNoticeMs = 5000;

/** How long the offer to restore the clocks stays, with the switch off. */
export const resumeOfferMs = 8000;

type Score = Pick<ScoreViewModel, 'historyCount' | 'isRestored' | 'addListener' | 'removeListener'>;

/** The clocks, sides and edit mode as kept, at a wall-clock time. */
interface ResumeState {
  readonly savedAt: number;
  readonly remainingMs: number;
  readonly running: boolean;
  readonly raidSeconds: number;
  readonly raidRunning: boolean;
  readonly doesReverse: boolean;
  readonly editMode: boolean;
}

function parse(text: string): ResumeState | null {
  const v = parseJson(text);
  if (!isRecord(v)) return null;
  const finite = (key: string) => typeof v[key] === 'number' && Number.isFinite(v[key]);
  const flag = (key: string) => typeof v[key] === 'boolean';
  if (!['savedAt', 'remainingMs', 'raidSeconds'].every(finite)) return null;
  if (!['running', 'raidRunning', 'doesReverse', 'editMode'].every(flag)) return null;
  return v as unknown as ResumeState;
}

/**
 * "Resume where you left off": the match clock (time left and whether it runs), the raid clock,
 * the side swap and the edit mode are kept on every change. While the switch is on, the next
 * start takes them up; with it off, a start in the middle of a match offers to, for a few
 * seconds. A clock that was running has gone on running meanwhile, so a running clock's tick is
 * no change worth a write.
 */
export class ResumeViewModel extends ChangeNotifier {
  private readonly persist = writeBehind('Could not keep the clocks for a resume');
  /** The clocks were just restored: the notice is up. */
  isNoticeShown = false;
  /** With the switch off, a start mid-match offers the kept clocks: the offer is up. */
  isOfferShown = false;
  private offered: ResumeState | null = null;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private offerTimer: ReturnType<typeof setTimeout> | null = null;
  private watching = false;
  private raidSeconds = 0;
  private raidRunning = false;

  constructor(
    private readonly store: ResumeStore,
    private readonly game: GameViewModel,
    private readonly raid: RaidTimerViewModel,
    private readonly setting: SettingViewModel,
    private readonly score: Score,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  /**
   * At start, once the settings and the period are loaded; from then on keeps every change. With
   * the switch on it settles once the clocks are restored, so the first frame can show them; the
   * offer made with the switch off follows later, once the score is read.
   */
  async restore(): Promise<void> {
    if (this.setting.setting.isResumeOn) {
      const state = await this.keptState();
      if (state) this.apply(state);
    } else {
      void this.keptState().then((state) => state && this.offerIfMidMatch(state));
    }
    this.watch();
  }

  /** The scorer took the offer: the clocks and sides as the switch would have restored them. */
  acceptOffer(): void {
    const state = this.offered;
    this.closeOffer();
    if (state) this.apply(state);
  }

  /** Keeps the state now: on every change, and as the page goes away. */
  readonly save = (): void => {
    // A change made while the offer is up means the scorer has moved on without it.
    if (this.isOfferShown) this.closeOffer();
    const game = this.game.game;
    const state: ResumeState = {
      savedAt: this.now(),
      remainingMs: this.game.countdown.value,
      running: game.isTimerRunning,
      raidSeconds: this.raid.raidTimer.remainingSeconds,
      raidRunning: this.raid.raidTimer.isRunning,
      doesReverse: game.doesReverse,
      editMode: game.isTimerEditMode,
    };
    this.persist(this.store.saveResumeState(JSON.stringify(state)));
  };

  override dispose(): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    if (this.offerTimer) clearTimeout(this.offerTimer);
    if (this.watching) {
      this.game.removeListener(this.save);
      this.raid.removeListener(this.followRaid);
      this.setting.removeListener(this.save);
      if (typeof removeEventListener === 'function') removeEventListener('pagehide', this.save);
    }
    super.dispose();
  }

  /** The newer of the two copies, or null when neither holds a readable state. */
  private async keptState(): Promise<ResumeState | null> {
    const durable = new Promise<string>((resolve) => {
      const timer = setTimeout(() => resolve(''), durableReadWaitMs);
      const settle = (text: string) => {
        clearTimeout(timer);
        resolve(text);
      };
      this.store.fetchDurableResumeState().then(settle, () => settle(''));
    });
    const copies = await Promise.all([this.store.fetchResumeState().catch(() => ''), durable]);
    const states = copies.map(parse).filter((state) => state !== null);
    return states.reduce<ResumeState | null>(
      (newest, state) => (newest && newest.savedAt >= state.savedAt ? newest : state),
      null,
    );
  }

  /** A match is under way when it has scoring entries or is past the first period. */
  private async offerIfMidMatch(state: ResumeState): Promise<void> {
    await this.scoreRestored();
    if (this.score.historyCount === 0 && this.game.game.currentPeriod <= 1) return;
    this.offered = state;
    this.isOfferShown = true;
    this.offerTimer = setTimeout(() => this.closeOffer(), resumeOfferMs);
    this.notifyListeners();
  }

  private scoreRestored(): Promise<void> {
    if (this.score.isRestored) return Promise.resolve();
    return new Promise((resolve) => {
      const follow = () => {
        if (!this.score.isRestored) return;
        this.score.removeListener(follow);
        resolve();
      };
      this.score.addListener(follow);
    });
  }

  private closeOffer(): void {
    if (this.offerTimer) clearTimeout(this.offerTimer);
    this.offerTimer = null;
    this.offered = null;
    if (!this.isOfferShown) return;
    this.isOfferShown = false;
    this.notifyListeners();
  }

  private apply(state: ResumeState): void {
    // The match went on while the app was away.
    const away = Math.max(0, this.now() - state.savedAt);
    const remainingMs = state.running ? state.remainingMs - away : state.remainingMs;
    const raidSeconds = state.raidRunning
      ? state.raidSeconds - Math.floor(away / 1000)
      : state.raidSeconds;
    this.game.resumeGame(
      Math.max(0, remainingMs),
      state.running,
      state.doesReverse,
      state.editMode,
    );
    this.raid.resumeRaidTimer(raidSeconds, state.raidRunning);
    this.isNoticeShown = true;
    this.noticeTimer = setTimeout(() => {
      this.isNoticeShown = false;
      this.notifyListeners();
    }, resumeNoticeMs);
    this.notifyListeners();
  }

  private readonly followRaid = (): void => {
    const { remainingSeconds, isRunning } = this.raid.raidTimer;
    const tick = isRunning && this.raidRunning && remainingSeconds === this.raidSeconds - 1;
    this.raidSeconds = remainingSeconds;
    this.raidRunning = isRunning;
    if (!tick) this.save();
  };

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    this.raidSeconds = this.raid.raidTimer.remainingSeconds;
    this.raidRunning = this.raid.raidTimer.isRunning;
    this.game.addListener(this.save);
    this.raid.addListener(this.followRaid);
    // Turning the switch on keeps the state at once.
    this.setting.addListener(this.save);
    if (typeof addEventListener === 'function') addEventListener('pagehide', this.save);
  }
}
