import { ChangeNotifier } from '../utils/change-notifier';
import type { GameViewModel } from './game-view-model';
import type { LineupViewModel } from './lineup-view-model';
import type { TiebreakEntry } from '../data-models/tiebreak';
import type { Officials } from '../models/repositories/lineup-repository';
import type { ScoreEvent } from './score-events';
import type { ScoreAside, ScoreViewModel } from './score-view-model';
import type { SettingViewModel } from './setting-view-model';
import type { TiebreakViewModel } from './tiebreak/tiebreak-view-model';
import type { TimeoutViewModel, TimeoutsAside } from './procedure/timeout-view-model';

/** A part of the match that a reset starts again; what it returns brings the part back. */
export interface MatchPart {
  resetForNewMatch(): () => void;
}

/** How long a reset can be undone. */
export const resetUndoMs = 8000;

/**
 * What a reset put aside, while it can be undone: the one place that says whether it can. Each
 * part of the match gives what it put aside and takes it back on the undo.
 */
interface Offer {
  /** What "Reset All" also replaced; null after "Reset Score". */
  readonly game: { readonly period: number; readonly remainingMs: number } | null;
  readonly score: ScoreAside;
  readonly tiebreak: readonly TiebreakEntry[];
  readonly lineups: Officials | null;
  /** The match's time-outs, which start again with a reset. */
  readonly timeouts: TimeoutsAside;
  /** Bring back what the match's other parts put aside. */
  readonly restores: readonly (() => void)[];
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * "Reset All" and "Reset Score", each undoable for a few seconds: until then the match can come
 * back exactly, after that (or once a new event is recorded) the reset stands.
 */
export class MatchResetViewModel extends ChangeNotifier {
  private offer: Offer | null = null;
  private readonly stopHearing: () => void;

  constructor(
    private readonly score: Pick<
      ScoreViewModel,
      'resetScore' | 'undoReset' | 'historyCount' | 'events'
    >,
    private readonly game: GameViewModel,
    private readonly setting: SettingViewModel,
    private readonly timeouts: Pick<TimeoutViewModel, 'resetTimeouts' | 'restoreTimeouts'>,
    // The tie-break belongs to the match: a reset starts the next one without it.
    private readonly tiebreak: Pick<TiebreakViewModel, 'resetTiebreak' | 'undoReset'>,
    // The line-ups and players named go to the past matches with the score's rows.
    private readonly lineups: Pick<LineupViewModel, 'resetLineups' | 'undoReset'>,
    private readonly parts: readonly MatchPart[] = [],
  ) {
    super();
    this.stopHearing = score.events.listen(this.onScore);
  }

  /** Whether the last reset can still be undone. */
  get canUndo(): boolean {
    return this.offer !== null;
  }

  resetAll(): void {
    const game = this.game.game;
    const before = { period: game.currentPeriod, remainingMs: this.game.countdown.value };
    const match = this.resetMatch();
    this.game.resetGameAndTimer(this.setting.setting.gameTime);
    this.open({ ...match, game: before, timeouts: this.timeouts.resetTimeouts() });
  }

  resetScore(): void {
    const match = this.resetMatch();
    this.open({ ...match, game: null, timeouts: this.timeouts.resetTimeouts() });
  }

  private resetMatch() {
    // Before the score forgets its events: the table files the officials' rows only with them.
    const lineups = this.lineups.resetLineups(this.score.historyCount > 0);
    const score = this.score.resetScore();
    const restores = this.parts.map((part) => part.resetForNewMatch());
    return { lineups, score, tiebreak: this.tiebreak.resetTiebreak(), restores };
  }

  undo(): void {
    const offer = this.offer;
    if (!offer) return;
    this.close();
    this.score.undoReset(offer.score);
    this.lineups.undoReset(offer.lineups);
    this.tiebreak.undoReset(offer.tiebreak);
    if (offer.game) this.game.restoreGame(offer.game.period, offer.game.remainingMs);
    // After the period: a period change starts the counts again.
    this.timeouts.restoreTimeouts(offer.timeouts);
    for (const restore of offer.restores) restore();
  }

  /** The reset stands. */
  dismiss(): void {
    this.close();
  }

  override dispose(): void {
    if (this.offer) clearTimeout(this.offer.timer);
    this.stopHearing();
    super.dispose();
  }

  private open(offer: Omit<Offer, 'timer'>): void {
    if (this.offer) clearTimeout(this.offer.timer);
    this.offer = { ...offer, timer: setTimeout(() => this.dismiss(), resetUndoMs) };
    this.notifyListeners();
  }

  private close(): void {
    if (!this.offer) return;
    clearTimeout(this.offer.timer);
    this.offer = null;
    this.notifyListeners();
  }

  // A new event makes the reset stand: its match is in the past matches for good.
  private readonly onScore = (event: ScoreEvent) => {
    if (event.type === 'recorded') this.close();
  };
}
