import type { Setting } from '../data-models/setting';
import type { Substitution } from '../data-models/substitution';
import type { RecordStore } from './record-store';
import { teamOf } from '../data-models/team';
import {
  substitutionLimit,
  substitutionRefusal,
  type PlayerStates,
  type SubstitutionRefusal,
} from './card-rules';
import type { GameViewModel } from './game-view-model';
import { MatchList } from './match-list';
import type { TimeoutViewModel } from './procedure/timeout-view-model';

/**
 * The match's substitutions: made from the reserves in a time-out or between halves, up to a
 * number per team. They are no scoring events, so UNDO leaves them alone.
 */
export class SubstitutionViewModel extends MatchList<Substitution> {
  private playerStates: PlayerStates = () => null;

  constructor(
    store: RecordStore<readonly Substitution[]>,
    private readonly clocks: Pick<GameViewModel, 'game' | 'countdown'>,
    private readonly timeouts: Pick<TimeoutViewModel, 'runningTeam'>,
    private readonly settings: { readonly setting: Setting },
    private readonly now: () => number = () => Date.now(),
  ) {
    super(store, 'substitutions');
  }

  initSubstitutions(): Promise<void> {
    return this.load();
  }

  /** Who tells where each player is, once line-ups are kept. */
  setPlayerStates(states: PlayerStates): void {
    this.playerStates = states;
  }

  left(team: number): number {
    const t = teamOf(team);
    return Math.max(0, substitutionLimit - this.list.filter((s) => s.team === t).length);
  }

  /**
   * A time-out runs, or the match is between halves: the clock stands at zero, or a later half
   * has not yet begun.
   */
  get isStoppage(): boolean {
    if (this.timeouts.runningTeam !== null) return true;
    const game = this.clocks.game;
    if (game.isTimerRunning) return false;
    const left = this.clocks.countdown.value;
    return left <= 0 || (game.currentPeriod > 1 && left >= this.settings.setting.gameTime * 1000);
  }

  refusal(team: number, off: number | null, on: number | null): SubstitutionRefusal | null {
    const t = teamOf(team);
    return substitutionRefusal({
      stoppage: this.isStoppage,
      left: this.left(t),
      off: this.playerStates(t, off),
      on: this.playerStates(t, on),
    });
  }

  /** The team's last substitution, which can be taken back while the same stoppage lasts. */
  lastOf(team: number): Substitution | null {
    const t = teamOf(team);
    return this.list.findLast((s) => s.team === t) ?? null;
  }

  /**
   * Takes back the team's last substitution (made by mistake): the players swap back and it
   * counts no more. Only in a stoppage, when no play has come after it.
   */
  undoLast(team: number): boolean {
    const last = this.lastOf(team);
    if (!last || !this.isStoppage) return false;
    this.replace(this.list.filter((s) => s !== last));
    return true;
  }

  substitute(team: number, off: number | null, on: number | null): boolean {
    if (this.refusal(team, off, on) !== null) return false;
    const game = this.clocks.game;
    const entry: Substitution = {
      team: teamOf(team),
      off,
      on,
      period: game.currentPeriod,
      remainingMs: Math.max(0, Math.round(this.clocks.countdown.value)),
      recordedAt: this.now(),
    };
    this.replace([...this.list, entry]);
    return true;
  }
}
