import type { Setting } from '../data-models/setting';
import { teamOf } from '../data-models/team';
import type { GameViewModel } from './game-view-model';
import type { Review } from '../data-models/review';
import type { RecordStore } from './record-store';
import { MatchList } from './match-list';
import type { SheetNote } from './record/score-sheet';

/** Reviews a team has in a match; an upheld one is kept. */
export const reviewsPerMatch = 1;

/**
 * The reviews of a match whose format has them: one per team, kept when the decision is
 * overturned. They score nothing themselves; the sheet shows them as notes.
 */
export class ReviewViewModel extends MatchList<Review> {
  constructor(
    store: RecordStore<readonly Review[]>,
    private readonly clocks: Pick<GameViewModel, 'game' | 'countdown'>,
    private readonly settings: { readonly setting: Setting },
    private readonly now: () => number = () => Date.now(),
  ) {
    super(store, 'reviews');
  }

  initReviews(): Promise<void> {
    return this.load();
  }

  get isOn(): boolean {
    return this.settings.setting.isReviewOn;
  }

  left(team: number): number {
    const t = teamOf(team);
    const lost = this.list.filter((r) => r.team === t && !r.upheld).length;
    return Math.max(0, reviewsPerMatch - lost);
  }

  review(team: number, upheld: boolean): boolean {
    if (!this.isOn || this.left(team) === 0) return false;
    const game = this.clocks.game;
    this.replace([
      ...this.list,
      {
        team: teamOf(team),
        upheld,
        period: game.currentPeriod,
        remainingMs: Math.max(0, Math.round(this.clocks.countdown.value)),
        recordedAt: this.now(),
      },
    ]);
    return true;
  }

  /** The reviews as lines of the score sheet. */
  get notes(): SheetNote[] {
    return reviewNotes(this.list);
  }
}

/** Reviews as lines of the score sheet, of the match under way or a past one. */
export const reviewNotes = (reviews: readonly Review[]): SheetNote[] =>
  reviews.map((r) => ({
    kind: r.upheld ? 'review-upheld' : 'review-rejected',
    team: r.team,
    period: r.period,
    remainingMs: r.remainingMs,
    recordedAt: r.recordedAt,
  }));
