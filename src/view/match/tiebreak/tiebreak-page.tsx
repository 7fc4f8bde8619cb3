import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useLookup, useWatch } from '../../../di/hooks';
import { TiebreakForm } from '../../../data-models/tiebreak';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import { isLandscape, useScreenSize } from '../../../platform/screen-size';
import { GameViewModel } from '../../../view-models/game-view-model';
import { TiebreakViewModel } from '../../../view-models/tiebreak/tiebreak-view-model';
import { controlSx } from '../../look/control-style';
import { usePageNavigator } from '../../navigation/page-stack';
import { TiebreakButton } from './tiebreak-button';
import { TiebreakEntryPad } from './tiebreak-entry-pad';
import { TiebreakScore } from './tiebreak-score';
import { TiebreakSetupForm } from './tiebreak-setup';
import { TiebreakTeamChoice } from './tiebreak-team-choice';
import { TiebreakRaiders } from './tiebreak-raiders';
import { LineupViewModel } from '../../../view-models/lineup-view-model';
import { useTiebreakTeams, type TiebreakTeams } from './tiebreak-teams';
import { tiebreakResultText, tiebreakTurnText } from './tiebreak-texts';
import { opponent } from '../../../data-models/team';
import { boardLabelFace } from '../../look/script-fonts';

/** The line under the totals: whose raid it is, the toss, or the result. */
function Status({ teams }: { teams: TiebreakTeams }) {
  const s = useS();
  const tiebreak = useLookup(TiebreakViewModel);
  const { state } = tiebreak;
  if (state.phase === 'done') {
    const winner = state.winner ?? 0;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box
          data-testid="tiebreak-result"
          data-winner={winner}
          data-by={state.decidedBy ?? 'raids'}
          role="status"
          sx={{ fontSize: 'clamp(22px, 6vmin, 48px)', color: teams.colors[winner] }}
        >
          {tiebreakResultText(s, state, teams.names)}
        </Box>
        {state.decidedEarly && (
          <Box sx={{ fontSize: 18 }}>
            {fillIn(s.tiebreakCannotCatchUp, { team: teams.names[opponent(winner)]! })}
          </Box>
        )}
      </Box>
    );
  }
  if (state.turn === null) return null;
  return (
    <Box
      data-testid="tiebreak-turn"
      data-team={state.turn}
      role="status"
      sx={{ fontSize: 'clamp(20px, 5vmin, 40px)', color: teams.colors[state.turn] }}
    >
      {tiebreakTurnText(s, state, teams.names)}
    </Box>
  );
}

/** What can be entered now: a raid, a toss (who raids the golden raid, or who wins), or nothing. */
function Actions({ teams }: { teams: TiebreakTeams }) {
  const s = useS();
  const tiebreak = useLookup(TiebreakViewModel);
  const game = useLookup(GameViewModel);
  const navigator = usePageNavigator();
  const { state, setup } = tiebreak;
  if (state.turn !== null) return <TiebreakEntryPad raider={state.turn} teams={teams} />;
  if (!tiebreak.awaitsToss) return null;
  const extraTime = setup.form === TiebreakForm.EXTRA_TIME;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {extraTime && (
        <>
          <Box sx={{ fontSize: 18 }}>
            {fillIn(s.tiebreakExtraTimeNote, {
              periods: setup.extraTimePeriods,
              minutes: setup.extraTimeLength / 60,
            })}
          </Box>
          <TiebreakButton
            onTap={() => {
              // Each extra-time period runs on the match clock, as the next period.
              void game.goToNextPeriod(setup.extraTimeLength);
              navigator.pop();
            }}
          >
            {s.tiebreakSetClock}
          </TiebreakButton>
        </>
      )}
      <TiebreakTeamChoice
        teams={teams}
        prompt={state.tossDecides ? s.tiebreakDecidingToss : s.tiebreakToss}
        action={state.tossDecides ? s.tiebreakEnterToss : s.tiebreakStart}
        onStart={() => tiebreak.startGoldenRaid()}
      />
    </Box>
  );
}

function UndoButton() {
  const s = useS();
  const tiebreak = useLookup(TiebreakViewModel);
  return (
    <TiebreakButton
      testId="tiebreak-undo"
      active={tiebreak.entries.length > 0}
      onTap={() => tiebreak.undo()}
    >
      {s.undo}
    </TiebreakButton>
  );
}

/** The tie-break of a level match, saved apart from it: Back closes it and keeps every entry. */
export function TiebreakPage() {
  const s = useS();
  const tiebreak = useLookup(TiebreakViewModel);
  // Each of these is replaced, never changed in place, so comparing them finds every change.
  useWatch(TiebreakViewModel, (m) => [m.state, m.setup, m.firstTeam, m.unreadable]);
  const teams = useTiebreakTeams();
  const navigator = usePageNavigator();
  const landscape = isLandscape(useScreenSize());
  const byPlayer = useWatch(LineupViewModel, (m) => m.isReady);
  const { state } = tiebreak;

  let body: ReactNode;
  if (tiebreak.unreadable) {
    body = (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', gap: 2, fontSize: 18 }}>
        {s.tiebreakUnreadable}
        <TiebreakButton onTap={() => tiebreak.clearTiebreak()}>
          {s.tiebreakStartAgain}
        </TiebreakButton>
      </Box>
    );
  } else if (state.phase === 'setup') {
    body = <TiebreakSetupForm teams={teams} />;
  } else {
    const score = (
      <>
        <TiebreakScore state={state} teams={teams} />
        <Status teams={teams} />
      </>
    );
    const actions = (
      <>
        <Actions teams={teams} />
        <UndoButton />
      </>
    );
    body = landscape ? (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 3, minHeight: '100%' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{score}</Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{actions}</Box>
      </Box>
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, minHeight: '100%' }}>
        {score}
        {actions}
      </Box>
    );
  }

  return (
    <Box
      component="main"
      data-testid="tiebreak-board"
      data-phase={state.phase}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#000',
        color: '#FFFFFF',
        fontFamily: boardLabelFace,
        fontWeight: 600,
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, flexShrink: 0 }}
      >
        <ButtonBase
          disableTouchRipple
          aria-label={s.back}
          onClick={() => navigator.pop()}
          sx={{ ...controlSx, width: 48, height: 48, borderRadius: '50%', color: '#FFFFFF' }}
        >
          <ArrowBack />
        </ButtonBase>
        <Box component="h1" sx={{ m: 0, fontSize: 24, fontWeight: 600 }}>
          {s.tiebreak}
        </Box>
      </Box>
      <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        {body}
        {byPlayer && !tiebreak.unreadable && (
          <Box sx={{ mt: 2 }}>
            <TiebreakRaiders teams={teams} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
