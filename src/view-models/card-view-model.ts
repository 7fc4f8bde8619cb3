import { ChangeNotifier } from '../utils/change-notifier';
import type { CardMark } from '../data-models/board-state';
import { keepsOff, suspensionMs, type Card, type CardColour } from '../data-models/card';
import type { ClockReading, KeptCards } from '../models/repositories/match-record-repository';
import type { Setting } from '../data-models/setting';
import { SoundType } from '../data-models/sound-type';
import { opponent, teamOf, type Team } from '../data-models/team';
import type { ScoreHistory } from '../data-models/score-history';
import type { Countdown } from '../platform/countdown';
import { vibrate } from '../platform/vibration';
import {
  availablePlayers,
  cardRefusal,
  serveSuspensions,
  type CardRefusal,
  type PlayerStates,
} from './card-rules';
import type { GameViewModel } from './game-view-model';
import type { ManagerViewModel } from './manager-view-model';
import type { MatchPart } from './match-reset-view-model';
import type { RecordStore } from './record-store';
import type { ScoreViewModel } from './score-view-model';

type Clocks = Pick<GameViewModel, 'game' | 'countdown' | 'addListener' | 'isResumed'>;
type Score = Pick<
  ScoreViewModel,
  | 'card'
  | 'setAvailablePlayers'
  | 'events'
  | 'addListener'
  | 'isRestored'
  | 'scoreHistoryList'
  | 'scoreOf'
>;

/** A suspension as the board shows it. */
export interface SuspensionClock {
  readonly team: Team;
  readonly jersey: number | null;
  /** Whole seconds left, rounded up as a countdown shows them. */
  readonly secondsLeft: number;
  /** Match-clock milliseconds left. */
  readonly leftMs: number;
}

const suspensionEndVibration = [200, 100, 200];

/**
 * Milliseconds that show `seconds` now and tick down with a match clock reading `clockMs`: both
 * change their seconds at the same moments, and the suspension ends as the clock's second does.
 */
const inStepWith = (seconds: number, clockMs: number): number =>
  (seconds - 1) * 1000 + 1 + (Math.floor(clockMs) % 1000);

/**
 * The match's cards. A yellow card's suspension serves match time: it runs only while the match
 * clock runs. At its end the player is not put back on court: he comes back by revival, in
 * turn, like any player who is out. The card's event in the score's history carries the
 * technical point and is taken back by UNDO like any other.
 */
export class CardViewModel extends ChangeNotifier implements MatchPart {
  private cardList: readonly Card[] = [];
  private loaded = false;
  // The match clock as last read: the running suspensions have served up to this reading.
  private countdown: Countdown;
  private readAt: number;
  private shownSeconds = '';
  private reconciled = false;
  // The clock reading the kept suspensions were counted at, until a resumed clock takes it up.
  private keptReading: ClockReading | null = null;
  // What the resumed clock read as it was taken up, until the kept suspensions are served to it.
  private resumedFrom: number | null = null;
  private playerStates: PlayerStates = () => null;

  constructor(
    private readonly store: RecordStore<KeptCards>,
    private readonly score: Score,
    private readonly clocks: Clocks,
    private readonly settings: { readonly setting: Setting },
    private readonly sound: Pick<ManagerViewModel, 'soundPlay'>,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    this.countdown = clocks.countdown;
    this.readAt = this.countdown.value;
    // Served first, so that an event sees the suspensions as they stand at its own time: the
    // court by player replays them by the time each one ended.
    score.setAvailablePlayers((team) => {
      this.serve();
      return availablePlayers(this.cardList, team);
    });
    score.events.listen((event) => {
      if (event.type === 'undone') this.onUndone(event.snapshot);
    });
    score.addListener(this.onScore);
    clocks.addListener(this.followClock);
  }

  async initCards(): Promise<void> {
    const kept = await this.store.fetch().catch((error: unknown) => {
      console.error('The cards could not be read', error);
      return { cards: [], servedAt: null };
    });
    this.cardList = kept.cards;
    this.keptReading = kept.servedAt;
    this.loaded = true;
    // Before the clock is followed: the kept suspensions were counted at the kept reading.
    this.takeUpResumed();
    this.onScore();
    this.followClock();
    this.notifyListeners();
  }

  get cards(): readonly Card[] {
    return this.cardList;
  }

  /** Who tells where each player is, once line-ups are kept. */
  setPlayerStates(states: PlayerStates): void {
    this.playerStates = states;
  }

  /** Why the card cannot be given now, or null. */
  refusal(team: Team, colour: CardColour, jersey: number | null): CardRefusal | null {
    return cardRefusal(this.cardList, team, colour, jersey, this.playerStates(team, jersey));
  }

  /** Whether cards can be given: the score and the cards are both known. */
  get isReady(): boolean {
    return this.loaded && this.score.isRestored;
  }

  /**
   * A card to a player of `team` (by count when `jersey` is null): one command records it and
   * its technical point. `playerOnCourt` says whether the player was on court: by player, as the
   * court has him; by count he is taken to be.
   */
  giveCard(
    team: number,
    colour: CardColour,
    jersey: number | null,
    playerOnCourt = (this.playerStates(teamOf(team), jersey) ?? 'on') === 'on',
  ): boolean {
    const t = teamOf(team);
    if (!this.isReady || this.refusal(t, colour, jersey) !== null) return false;
    this.serve();
    const game = this.clocks.game;
    const card: Omit<Card, 'recordedAt'> = {
      team: t,
      colour,
      jersey,
      period: game.currentPeriod,
      remainingMs: Math.max(0, Math.round(this.clocks.countdown.value)),
      leftMs:
        colour === 'yellow' ? inStepWith(suspensionMs / 1000, this.clocks.countdown.value) : 0,
      endedAt: null,
    };
    const available = availablePlayers([...this.cardList, { ...card, recordedAt: 0 }], t);
    const event = this.score.card(t, colour, playerOnCourt, available);
    if (!event) return false;
    this.replaceCards([...this.cardList, { ...card, recordedAt: event.recordedAt ?? this.now() }]);
    return true;
  }

  /** The running suspensions, oldest first. */
  suspensions(): SuspensionClock[] {
    const ran = this.ranSinceRead();
    return this.cardList
      .filter((c) => c.colour === 'yellow' && c.leftMs - ran > 0)
      .map((c) => ({
        team: c.team,
        jersey: c.jersey,
        secondsLeft: Math.ceil((c.leftMs - ran) / 1000),
        leftMs: c.leftMs - ran,
      }));
  }

  /** Players of the team sent off by a red card. */
  sentOff(team: Team): number {
    return this.cardList.filter((c) => c.team === team && c.colour === 'red').length;
  }

  /** The players kept off for a spectator's board, suspensions counting with the match clock. */
  marks(at: number): CardMark[] {
    const running = this.clocks.countdown.isRunning;
    const suspended = this.suspensions().map((c): CardMark => ({
      team: c.team,
      colour: 'yellow',
      clock: { leftMs: c.leftMs, at, running },
    }));
    const sentOff = this.cardList
      .filter((c) => c.colour === 'red')
      .map((c): CardMark => ({ team: c.team, colour: 'red' }));
    return [...suspended, ...sentOff];
  }

  /** Players the cards keep off court. */
  keptOff(team: Team): number {
    return this.cardList.filter((c) => c.team === team && keepsOff(c)).length;
  }

  /** A new match: no cards. The reset's undo brings them back. */
  resetForNewMatch(): () => void {
    this.serve();
    const aside = this.cardList;
    this.replaceCards([]);
    return () => this.replaceCards(aside);
  }

  private replaceCards(cards: readonly Card[]): void {
    this.cardList = cards;
    this.save();
    this.followClock();
    this.notifyListeners();
  }

  override dispose(): void {
    this.countdown.removeListener(this.onTick);
    super.dispose();
  }

  /** Match time the clock has run since it was last read. */
  private ranSinceRead(): number {
    return this.countdown === this.clocks.countdown
      ? Math.max(0, this.readAt - this.countdown.value)
      : 0;
  }

  /** Counts what the clock ran since the last reading against the running suspensions. */
  private serve(): void {
    // A clock replaced (an edit, a new period) keeps its last value: what it ran still counts.
    const ran = Math.max(0, this.readAt - this.countdown.value);
    this.readAt = this.countdown.value;
    if (ran === 0 || !this.hasRunning()) return;
    const { cards, ended } = serveSuspensions(this.cardList, ran, this.now());
    this.cardList = cards;
    this.save();
    if (ended > 0) this.announceEnd();
  }

  /**
   * A clock taken up after a restart has run on while the app was away (or stood, if it was
   * stopped): the suspensions serve what it ran since they were last counted, and no more. The
   * jump from the start's fresh clock to the kept one is no match time.
   */
  private takeUpResumed(): void {
    if (this.resumedFrom === null || !this.loaded) return;
    const kept = this.keptReading;
    const from = this.resumedFrom;
    this.keptReading = null;
    this.resumedFrom = null;
    if (!kept || kept.period !== this.clocks.game.currentPeriod || !this.hasRunning()) return;
    this.cardList = serveSuspensions(this.cardList, kept.clockMs - from, this.now()).cards;
    this.alignTo(from);
    this.save();
  }

  // Running suspensions tick with the clock reading `clockMs`, each showing what it showed.
  private alignTo(clockMs: number): void {
    this.cardList = this.cardList.map((c) =>
      c.leftMs > 0 ? { ...c, leftMs: inStepWith(Math.ceil(c.leftMs / 1000), clockMs) } : c,
    );
  }

  private hasRunning(): boolean {
    return this.cardList.some((c) => c.colour === 'yellow' && c.leftMs > 0);
  }

  private announceEnd(): void {
    if (this.settings.setting.isSoundEffectOn) this.sound.soundPlay(SoundType.WHISTLE2);
    vibrate(suspensionEndVibration);
  }

  // Follows the match clock only while a suspension runs, so a match without one pays nothing.
  private readonly followClock = (): void => {
    this.serve();
    const current = this.clocks.countdown;
    if (current !== this.countdown) {
      this.countdown.removeListener(this.onTick);
      this.countdown = current;
      this.readAt = current.value;
      if (this.clocks.isResumed(current)) {
        this.resumedFrom = current.value;
        this.takeUpResumed();
      }
      this.alignTo(current.value);
    }
    this.countdown.removeListener(this.onTick);
    if (this.hasRunning()) this.countdown.addListener(this.onTick);
    this.notifyIfShownChanged();
  };

  private readonly onTick = (): void => {
    this.serve();
    if (!this.hasRunning()) this.countdown.removeListener(this.onTick);
    this.notifyIfShownChanged();
  };

  private notifyIfShownChanged(): void {
    const shown = this.suspensions()
      .map((c) => c.secondsLeft)
      .join();
    if (shown === this.shownSeconds) return;
    this.shownSeconds = shown;
    this.notifyListeners();
  }

  // UNDO of a card's event takes the card back.
  private readonly onUndone = (undone: ScoreHistory): void => {
    const event = undone.event;
    if (event?.kind !== 'card' || event.team === null) return;
    const carded = opponent(event.team);
    const kept = this.cardList.filter(
      (c) => !(c.recordedAt === event.recordedAt && c.team === carded),
    );
    if (kept.length < this.cardList.length) this.replaceCards(kept);
  };

  // Once both are read: a card whose event never reached the table (the app was closed between
  // the two writes) is dropped, so the cards never disagree with the score.
  private readonly onScore = (): void => {
    if (this.reconciled || !this.loaded || !this.score.isRestored) return;
    this.reconciled = true;
    const newest = this.score.scoreHistoryList.at(-1)?.event?.recordedAt ?? -1;
    const kept = this.cardList.filter((c) => c.recordedAt <= newest);
    if (kept.length < this.cardList.length) this.replaceCards(kept);
  };

  // With the clock reading the suspensions were counted at, for a clock taken up after a restart.
  private save(): void {
    const servedAt = { period: this.clocks.game.currentPeriod, clockMs: this.readAt };
    this.store
      .save({ cards: this.cardList, servedAt })
      .catch((error: unknown) => console.error('Could not store the cards', error));
  }
}
