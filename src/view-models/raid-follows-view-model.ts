import { ChangeNotifier } from '../utils/change-notifier';
import type { Setting } from '../data-models/setting';
import { lastEventOf, type LastEvent } from './event-line';
import type { RaidTimerViewModel } from './raid-timer-view-model';
import type { ScoreEvent } from './score-events';
import type { ScoreViewModel } from './score-view-model';

/** What ends a raid: every scoring entry but a technical point, which a referee gives apart. */
export const endsRaid = (event: LastEvent): boolean => event.kind !== 'technical';

/**
 * "The raid clock follows the raids": while its switch is on, each scoring entry stops the raid
 * clock and sets it back to a full raid, so that the next raid starts with one tap.
 */
export class RaidFollowsViewModel extends ChangeNotifier {
  private readonly stopHearing: () => void;

  constructor(
    private readonly settings: { readonly setting: Setting },
    private readonly raid: Pick<RaidTimerViewModel, 'resetRaidTimer'>,
    score: Pick<ScoreViewModel, 'events'>,
  ) {
    super();
    this.stopHearing = score.events.listen(this.follow);
  }

  override dispose(): void {
    this.stopHearing();
    super.dispose();
  }

  // Only a tap records: a restore, a reset or an undo leaves the raid clock as it is.
  private readonly follow = (event: ScoreEvent): void => {
    if (event.type !== 'recorded' || !this.settings.setting.isRaidFollowsOn) return;
    const made = lastEventOf(event.snapshot);
    if (made && endsRaid(made)) void this.raid.resetRaidTimer();
  };
}
