import { ChangeNotifier } from '../utils/change-notifier';
import { lastEventOf, type LastEvent } from './event-line';
import type { ScoreEvent } from './score-events';
import type { ScoreViewModel } from './score-view-model';
import type { TimeoutViewModel } from './procedure/timeout-view-model';

type Score = Pick<ScoreViewModel, 'scoreHistoryList' | 'isRestored' | 'events'>;
type Timeouts = Pick<TimeoutViewModel, 'events' | 'addListener' | 'removeListener'>;

/**
 * The last event of the match, for the line at the foot of the board (and for the display window):
 * the event just recorded, an undo of one, or a time-out. After a restart it is the newest entry.
 */
export class EventLineViewModel extends ChangeNotifier {
  private lastEvent: LastEvent | null = null;
  /** Whether it came from the scorer just now, not from a restore or a reset. */
  private fresh = false;
  private seenTimeouts: number;
  private readonly stopHearing: () => void;

  constructor(
    private readonly score: Score,
    private readonly timeouts: Timeouts,
  ) {
    super();
    this.seenTimeouts = timeouts.events.length;
    if (score.isRestored) this.lastEvent = lastEventOf(score.scoreHistoryList.at(-1));
    this.stopHearing = score.events.listen(this.followScore);
    timeouts.addListener(this.followTimeouts);
  }

  get last(): LastEvent | null {
    return this.lastEvent;
  }

  get isFresh(): boolean {
    return this.fresh;
  }

  override dispose(): void {
    this.stopHearing();
    this.timeouts.removeListener(this.followTimeouts);
    super.dispose();
  }

  private readonly followScore = (event: ScoreEvent): void => {
    switch (event.type) {
      case 'recorded':
        this.show(lastEventOf(event.snapshot), true);
        break;
      case 'undone':
        this.show(lastEventOf(event.snapshot, true), true);
        break;
      case 'reset':
        this.show(null, false);
        break;
      case 'restored':
        this.show(this.newestScoring(), false);
        break;
    }
  };

  private readonly followTimeouts = (): void => {
    const events = this.timeouts.events;
    if (events.length === this.seenTimeouts) return;
    // One more is a time-out called now; a restore brings several, or none, at once.
    const taken = events.length === this.seenTimeouts + 1;
    this.seenTimeouts = events.length;
    const newest = events.at(-1);
    if (taken && newest) {
      this.show(
        { kind: 'timeout', team: newest.team, points: 0, isAllOut: false, undone: false },
        true,
      );
    } else if (this.lastEvent?.kind === 'timeout') {
      // A cancelled time-out leaves the line to the last scoring event.
      this.show(this.newestScoring(), false);
    }
  };

  private newestScoring(): LastEvent | null {
    return lastEventOf(this.score.scoreHistoryList.at(-1));
  }

  private show(event: LastEvent | null, fresh: boolean): void {
    this.lastEvent = event;
    this.fresh = fresh && event !== null;
    this.notifyListeners();
  }
}
