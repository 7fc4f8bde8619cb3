import type { CSSProperties } from 'react';
import { useLookup, useWatch } from '../../di/hooks';
import { formatNumber } from '../../l10n/format';
import { useS } from '../../l10n/localization-scope';
import { isLandscape, useScreenSize, type ScreenSize } from '../../platform/screen-size';
import { isFullTime } from '../../view-models/procedure/full-time';
import { GameViewModel } from '../../view-models/game-view-model';
import { ManagerViewModel } from '../../view-models/manager-view-model';
import { RaidTimerViewModel } from '../../view-models/raid-timer-view-model';
import { ResumeViewModel } from '../../view-models/procedure/resume-view-model';
import { ScoreViewModel } from '../../view-models/score-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { usePageDirection } from '../look/page-direction';
import { lazyPage, usePreload } from '../navigation/lazy-page';
import { usePageNavigator } from '../navigation/page-stack';
import { getTopBarHeight } from './scoreboard-vertical-layout';

const TiebreakPage = lazyPage(
  () => import('../match/tiebreak/tiebreak-page').then((m) => m.TiebreakPage),
  'drawn',
);

/**
 * Where notices stand: below the top bar in portrait, over the left team's name in landscape,
 * so that none covers the gear, the period or the clocks.
 */
function placement(size: ScreenSize): CSSProperties {
  return isLandscape(size)
    ? { top: 8, left: 8, maxWidth: 'calc(33.3% - 16px)' }
    : { top: getTopBarHeight(size) + 8, left: 8, right: 8, alignItems: 'center' };
}

/** The board's notices, one under the other: a restore done or offered, full time. */
export function BoardNotices() {
  const size = useScreenSize();
  const dir = usePageDirection();
  return (
    <div className="board-notices" dir={dir} style={placement(size)}>
      <ResumeNotice />
      <ResumeOffer />
      <SoundLockedNotice />
      <FullTimeNotice />
    </div>
  );
}

/** For a few seconds after a start that took up the clocks where they were left. */
function ResumeNotice() {
  const s = useS();
  const open = useWatch(ResumeViewModel, (m) => m.isNoticeShown);
  if (!open) return null;
  return (
    <div className="board-notice" role="status" data-testid="resume-notice">
      {s.clockRestored}
    </div>
  );
}

/** With the resume switch off, a start in the middle of a match offers its clocks back. */
function ResumeOffer() {
  const s = useS();
  const resume = useLookup(ResumeViewModel);
  const open = useWatch(ResumeViewModel, (m) => m.isOfferShown);
  if (!open) return null;
  return (
    <div className="board-notice" role="status" data-testid="resume-offer">
      <span>{s.resumeOffer}</span>
      <button
        type="button"
        className="board-control board-notice-action"
        data-testid="resume-offer-accept"
        onClick={() => resume.acceptOffer()}
      >
        {s.restore}
      </button>
    </div>
  );
}

/** A clock runs but its sounds would not be heard: the first tap anywhere unlocks them. */
function SoundLockedNotice() {
  const s = useS();
  const locked = useWatch(ManagerViewModel, (m) => m.isSoundLocked);
  const matchRunning = useWatch(GameViewModel, (m) => m.game.isTimerRunning);
  const raidRunning = useWatch(RaidTimerViewModel, (m) => m.raidTimer.isRunning);
  if (!locked || !(matchRunning || raidRunning)) return null;
  return (
    <div className="board-notice" role="status" data-testid="sound-locked">
      {s.soundLocked}
    </div>
  );
}

/** The clock has run out in the last half: the result, and the tie-break when it is level. */
function FullTimeNotice() {
  const fullTime = useWatch(GameViewModel, (m) => isFullTime(m));
  return fullTime ? <FullTimeResult /> : null;
}

// Apart from the notice, so that the score's changes redraw nothing before full time.
function FullTimeResult() {
  usePreload(TiebreakPage);
  const s = useS();
  const navigator = usePageNavigator();
  const [team1, team2] = useWatch(
    ScoreViewModel,
    (m) => [m.scoreOf(0).point, m.scoreOf(1).point] as const,
  );
  const [name1, name2] = useWatch(
    SettingViewModel,
    (m) => [m.setting.team1Name, m.setting.team2Name] as const,
  );
  const level = team1 === team2;
  return (
    <div
      className="board-notice"
      role="status"
      data-testid="full-time"
      data-team1={team1}
      data-team2={team2}
    >
      <span>
        <strong>{level ? s.fullTimeLevel : s.fullTime}</strong>
        {' · '}
        <bdi>{name1}</bdi> {formatNumber(team1)} : {formatNumber(team2)} <bdi>{name2}</bdi>
      </span>
      {level && (
        <button
          type="button"
          className="board-control board-notice-action"
          data-testid="full-time-tiebreak"
          onClick={() => void navigator.push(<TiebreakPage />)}
        >
          {s.tiebreak}
        </button>
      )}
    </div>
  );
}
