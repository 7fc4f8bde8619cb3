import { ChangeNotifier } from '../utils/change-notifier';
import { onCourt } from '../data-models/court-players';
import { outsOf, whoStepsOf, type EventPlayers, type WhoStep } from '../data-models/event-players';
import { raidingTeamOf } from '../data-models/match-event';
import { opponent, type Team } from '../data-models/team';
import type { LineupViewModel } from './lineup-view-model';
import type { ScoreEvent } from './score-events';
import type { ScoreViewModel } from './score-view-model';
import type { SettingViewModel } from './setting-view-model';
import { afterPaint, type AfterPaint } from './after-paint';

/** How long the strip waits for a choice before it goes by itself. */
export const whoStripMs = 4000;

/** The strip as shown: which event, which step, whose players to choose from. */
export interface WhoStripState {
  readonly eventNo: number;
  readonly step: WhoStep;
  /** The team whose players the step offers. */
  readonly team: Team;
  /** Their numbers, as they stood on court before the event. */
  readonly choices: readonly number[];
  /** Chosen so far in this step. */
  readonly chosen: readonly number[];
  /** How many the step takes; a tackle takes one or more. */
  readonly wanted: number;
}

interface Open {
  readonly eventNo: number;
  readonly steps: readonly WhoStep[];
  readonly raiders: Team;
  readonly outs: number;
  /** Both teams' players on court before the event. */
  readonly before: readonly [readonly number[], readonly number[]];
  stepIndex: number;
  players: EventPlayers;
}

/**
 * After each scoring tap, offers the players concerned to be named: the event is recorded at
 * once by the board, and the names chosen here are added to it. Opens only with the officials'
 * switch on and both line-ups ready, and never in the frame of the tap.
 */
export class WhoStripViewModel extends ChangeNotifier {
  private open: Open | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly score: ScoreViewModel,
    private readonly lineups: LineupViewModel,
    private readonly setting: Pick<SettingViewModel, 'setting'>,
    private readonly afterFrame: AfterPaint = afterPaint,
  ) {
    super();
    this.stopListening = score.events.listen(this.onScore);
  }

  get state(): WhoStripState | null {
    const open = this.open;
    if (!open) return null;
    const step = open.steps[open.stepIndex]!;
    const team = step === 'raider' ? open.raiders : opponent(open.raiders);
    const chosen =
      step === 'raider'
        ? open.players.raider === null
          ? []
          : [open.players.raider]
        : step === 'out'
          ? open.players.out
          : open.players.tacklers;
    const wanted = step === 'raider' ? 1 : step === 'out' ? open.outs : open.before[team].length;
    return { eventNo: open.eventNo, step, team, choices: open.before[team], chosen, wanted };
  }

  /** Names one player for the step; the step moves on once it has as many as it takes. */
  choose(jersey: number): void {
    const open = this.open;
    const state = this.state;
    if (!open || !state || !state.choices.includes(jersey) || state.chosen.includes(jersey)) return;
    const players = open.players;
    if (state.step === 'raider') open.players = { ...players, raider: jersey };
    else if (state.step === 'out') open.players = { ...players, out: [...players.out, jersey] };
    else open.players = { ...players, tacklers: [...players.tacklers, jersey] };
    this.lineups.namePlayers(open.eventNo, open.players);
    if (state.step !== 'tacklers' && state.chosen.length + 1 >= state.wanted) this.nextStep();
    else this.restartTimer();
    this.notifyListeners();
  }

  /** Leaves the rest of the step unnamed (or ends the tacklers' step). */
  skip(): void {
    if (!this.open) return;
    this.nextStep();
    this.notifyListeners();
  }

  close(): void {
    if (!this.open) return;
    this.end();
    this.notifyListeners();
  }

  override dispose(): void {
    this.end();
    this.stopListening();
    super.dispose();
  }

  private nextStep(): void {
    const open = this.open!;
    if (open.stepIndex + 1 >= open.steps.length) {
      this.end();
      return;
    }
    open.stepIndex += 1;
    this.restartTimer();
  }

  private end(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.open = null;
  }

  private restartTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.close(), whoStripMs);
  }

  // A new event opens the strip for it, so the next tap closes the last one; anything else
  // that moves the history closes it. The tap's frame draws the score alone: the strip goes, or
  // gives way to the next one, after it.
  private readonly onScore = (event: ScoreEvent) => {
    const wasOpen = this.open !== null;
    this.end();
    const opens =
      event.type === 'recorded' && this.setting.setting.isOfficialsOn && this.lineups.isReady;
    if (!wasOpen && !opens) return;
    const eventNo = this.score.historyCount;
    const snapshot = event.type === 'recorded' ? event.snapshot : null;
    this.afterFrame(() => {
      // Only if no other tap came in between.
      const current =
        this.score.historyCount === eventNo && this.score.scoreHistoryList.at(-1) === snapshot;
      if (opens && current) this.openFor(eventNo);
      this.notifyListeners();
    });
  };

  private openFor(eventNo: number): void {
    const list = this.score.scoreHistoryList;
    const snapshot = list.at(-1);
    const event = snapshot?.event;
    const raiders = raidingTeamOf(event?.kind ?? null, event?.team ?? null);
    const steps = whoStepsOf(event?.kind ?? null, event?.points ?? 0);
    if (!event || raiders === null || steps.length === 0) return;
    const court = this.lineups.courtAfter(list.slice(0, -1));
    this.open = {
      eventNo,
      steps,
      raiders,
      outs: outsOf(event.kind, event.points),
      before: [onCourt(court[0]), onCourt(court[1])],
      stepIndex: 0,
      players: this.lineups.playersOf(eventNo),
    };
    this.restartTimer();
  }
}
