import type { Setting } from '../data-models/setting';
import { isTeam, teamOf, type Team } from '../data-models/team';
import type { GameViewModel } from './game-view-model';
import { isCount, parseStoredList } from '../data-models/stored-list';
import { MatchList } from './match-list';
import type { SheetNote } from './score-sheet';
import type { Prefs } from '../models/repositories/shared-prefs-repository';

/** The part of the preferences store that keeps the reviews. */
export type ReviewStore = Prefs<'reviews'>;

/** A team's review of a decision, as the sheet notes it. */
export interface Review {
  readonly team: Team;
  readonly upheld: boolean;
  readonly period: number;
  readonly remainingMs: number;
  readonly recordedAt: number;
}

/** Reviews a team has in a match; an upheld one is kept. */
export const reviewsPerMatch = 1;

const parseReviews = (stored: string): Review[] =>
  parseStoredList(stored, ({ team, upheld, period, remainingMs, recordedAt }) => {
    if (!isTeam(team) || typeof upheld !== 'boolean') return null;
    if (!isCount(period) || !isCount(remainingMs) || !isCount(recordedAt)) return null;
    return { team, upheld, period, remainingMs, recordedAt };
  });

/**
 * The reviews of a match whose format has them: one per team, kept when the decision is
 * overturned. They score nothing themselves; the sheet shows them as notes.
 */
export class ReviewViewModel extends MatchList<Review> {
  constructor(
    private readonly store: ReviewStore,
    private readonly clocks: Pick<GameViewModel, 'game' | 'countdown'>,
    private readonly settings: { readonly setting: Setting },
    private readonly now: () => number = () => Date.now(),
  ) {
    super((json) => store.set('reviews', json), 'reviews');
  }

  async initReviews(): Promise<void> {
    this.list = parseReviews(await this.store.get('reviews'));
    this.notifyListeners();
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
    return this.list.map((r) => ({
      kind: r.upheld ? 'review-upheld' : 'review-rejected',
      team: r.team,
      period: r.period,
      remainingMs: r.remainingMs,
      recordedAt: r.recordedAt,
    }));
  }
}
