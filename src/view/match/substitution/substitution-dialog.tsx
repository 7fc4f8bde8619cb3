import { Box, Button, DialogActions, DialogContent, Typography } from '@mui/material';
import { useState } from 'react';
import { useLookup, useWatch } from '../../../di/hooks';
import type { Team } from '../../../data-models/team';
import { fillIn } from '../../../l10n/fill-in';
import { useS } from '../../../l10n/localization-scope';
import type { S } from '../../../l10n/s';
import type { SubstitutionRefusal } from '../../../view-models/card-rules';
import { LineupViewModel } from '../../../view-models/lineup-view-model';
import { MatchCommands } from '../../../view-models/match-commands';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { SubstitutionViewModel } from '../../../view-models/substitution-view-model';
import { useLastingState } from '../../navigation/lasting-state';
import { SettingDialog, showWhole } from '../../setting/common/setting-dialog';
import { touchArea } from '../../look/touch-area';
import { useLineupPlayers } from '../card/use-lineup-players';

/** The team whose substitution dialog is open, or null; it outlives a turn of the device. */
export function useSubstitutionDialog(): [Team | null, (team: Team | null) => void] {
  return useLastingState<Team | null>('substitution-dialog', null);
}

const refusalTexts: Record<SubstitutionRefusal, (s: S) => string> = {
  'not-stopped': (s) => s.subNotStopped,
  'none-left': (s) => s.subNoneLeft,
  'player-carded': (s) => s.subPlayerCarded,
  'player-out': (s) => s.subPlayerOut,
  'not-on-court': (s) => s.subNotOnCourt,
  'not-reserve': (s) => s.subNotReserve,
};

/** Records a substitution, or says why it cannot be made now. */
export function SubstitutionDialog() {
  const [team, setTeam] = useSubstitutionDialog();
  const close = () => setTeam(null);
  return team === null ? null : <SubstitutionForm key={team} team={team} onClose={close} />;
}

/** One list of numbers to pick a player from. */
function PlayerPicks({
  label,
  jerseys,
  picked,
  onPick,
  testId,
}: {
  label: string;
  jerseys: readonly number[];
  picked: number | null;
  onPick: (jersey: number) => void;
  testId: (jersey: number) => string;
}) {
  return (
    <Box sx={{ mt: 2 }}>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{label}</Typography>
      <Box
        role="radiogroup"
        aria-label={label}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5 }}
      >
        {jerseys.map((j) => (
          <Button
            key={j}
            role="radio"
            aria-checked={picked === j}
            data-testid={testId(j)}
            disableRipple
            disableElevation
            variant={picked === j ? 'contained' : 'outlined'}
            onClick={() => onPick(j)}
            sx={{ minWidth: 48, minHeight: 48 }}
          >
            {j}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

function SubstitutionForm({ team, onClose }: { team: Team; onClose: () => void }) {
  const s = useS();
  const commands = useLookup(MatchCommands);
  const lineups = useLookup(LineupViewModel);
  const name = useWatch(SettingViewModel, (m) =>
    team === 0 ? m.setting.team1Name : m.setting.team2Name,
  );
  // With line-ups, the player going off is one of the seven and the one coming on a reserve.
  const listed = useLineupPlayers(team);
  const [off, setOff] = useState<number | null>(null);
  const [on, setOn] = useState<number | null>(null);
  const [left, refusal, canUndo] = useWatch(
    SubstitutionViewModel,
    (m) =>
      [m.left(team), m.refusal(team, off, on), m.lastOf(team) !== null && m.isStoppage] as const,
  );
  const seven = listed ? lineups.courtAfter()[team].seven : [];
  const reserves = listed ? listed.filter((j) => !seven.includes(j)) : [];
  const ready = refusal === null && (listed === null || (off !== null && on !== null));
  return (
    <SettingDialog
      open
      title={`${s.substitution} · ${name}`}
      closeTestId="sub-close"
      paperTestId="sub-dialog"
      onClose={onClose}
    >
      <DialogContent sx={{ pt: '16px !important' }}>
        <Typography>{fillIn(s.substitutionsLeft, { count: left })}</Typography>
        {listed && (
          <>
            <PlayerPicks
              label={s.subGoingOff}
              jerseys={seven}
              picked={off}
              onPick={setOff}
              testId={(j) => `sub-off-${j}`}
            />
            <PlayerPicks
              label={s.subComingOn}
              jerseys={reserves}
              picked={on}
              onPick={setOn}
              testId={(j) => `sub-on-${j}`}
            />
          </>
        )}
        {refusal && (
          <Typography
            role="alert"
            data-testid="sub-refusal"
            ref={showWhole}
            sx={{ mt: 2, color: 'error.main' }}
          >
            {refusalTexts[refusal](s)}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        {canUndo && (
          <Button
            data-testid="sub-undo"
            className={touchArea}
            disableRipple
            onClick={() => {
              if (commands.undoSubstitution(team)) onClose();
            }}
            sx={{ mr: 'auto' }}
          >
            {s.subUndo}
          </Button>
        )}
        <Button
          data-testid="sub-confirm"
          className={touchArea}
          disableRipple
          disabled={!ready}
          onClick={() => {
            if (commands.substitute(team, off, on)) onClose();
          }}
        >
          {s.subConfirm}
        </Button>
      </DialogActions>
    </SettingDialog>
  );
}
