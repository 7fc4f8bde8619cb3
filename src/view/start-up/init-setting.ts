import type { Registry } from '../../di/registry';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { GameViewModel } from '../../view-models/game-view-model';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { ManagerViewModel } from '../../view-models/manager-view-model';
import { TiebreakViewModel } from '../../view-models/tiebreak/tiebreak-view-model';
import { LineupViewModel } from '../../view-models/lineup-view-model';
import { LiveViewModel } from '../../view-models/live-view-model';
import { FeedbackViewModel } from '../../view-models/feedback-view-model';
import { RaidFollowsViewModel } from '../../view-models/raid-follows-view-model';
import { TimeoutViewModel } from '../../view-models/procedure/timeout-view-model';
import { ResumeViewModel } from '../../view-models/procedure/resume-view-model';
import { CardViewModel } from '../../view-models/card-view-model';
import { ReportViewModel } from '../../view-models/record/report-view-model';
import { SubstitutionViewModel } from '../../view-models/substitution-view-model';
import { ReviewViewModel } from '../../view-models/review-view-model';

/**
 * The scoreboard's start-up step: settings first, then the score restore, the tie-break's, the
 * match clock and the live-score settings. Only the clocks are waited for, so that the first
 * frame shows them as a resume restores them, never a full clock that is replaced a moment later.
 */
export async function initSetting(registry: Registry): Promise<boolean> {
  const setting = registry.lookup(SettingViewModel);
  const game = registry.lookup(GameViewModel);
  const score = registry.lookup(ScoreViewModel);
  // Not kept: the lookup creates the sound output now, which unlocks audio on the first gesture
  // and prepares itself while idle, so the first tap's click is not late.
  registry.lookup(ManagerViewModel);
  // Made now, so that it hears the raid clock and the score from the first tick and tap.
  registry.lookup(FeedbackViewModel);
  registry.lookup(RaidFollowsViewModel);

  let failure: { error: unknown } | null = null;
  try {
    await setting.initSetting();
  } catch (error) {
    failure = { error };
  }
  // Restore the score even when the settings failed: otherwise the board would show 0 : 0 while
  // the table still holds the match, and the next event would land behind an unseen history.
  score.initScore().catch((error: unknown) => console.error('Score restore failed', error));
  // After the score's read, which the worker may answer from what it read as it opened.
  void registry.lookup(TiebreakViewModel).initTiebreak();
  void registry.lookup(LineupViewModel).initLineups();
  registry
    .lookup(CardViewModel)
    .initCards()
    .catch((error: unknown) => console.error('Card restore failed', error));
  registry
    .lookup(SubstitutionViewModel)
    .initSubstitutions()
    .catch((error: unknown) => console.error('Substitution restore failed', error));
  registry
    .lookup(ReviewViewModel)
    .initReviews()
    .catch((error: unknown) => console.error('Review restore failed', error));
  registry
    .lookup(ReportViewModel)
    .initReport()
    .catch((error: unknown) => console.error('Match report restore failed', error));
  const timeouts = registry.lookup(TimeoutViewModel);
  const resume = registry.lookup(ResumeViewModel);
  const clocks = game
    .initGame(setting.setting.gameTime)
    .catch((error: unknown) => console.error('Period restore failed', error))
    // The counts belong to a period, so they are read once the period is.
    .then(() => timeouts.initTimeouts())
    .catch((error: unknown) => console.error('Time-out restore failed', error))
    // After the fresh clock of the start, so that a kept one replaces it.
    .then(() => resume.restore())
    .catch((error: unknown) => console.error('Resume failed', error));
  registry
    .lookup(LiveViewModel)
    .initLive()
    .catch((error: unknown) => console.error('Live-score settings load failed', error));
  if (failure) throw failure.error;
  await clocks;
  return true;
}
