import { Box, Button, DialogActions, DialogContent, Typography } from '@mui/material';
import { useState } from 'react';
import { useLookup, useWatch } from '../../../di/hooks';
import { cardColours, type CardColour } from '../../../data-models/card';
import type { Team } from '../../../data-models/team';
import type { S } from '../../../l10n/s';
import { useS } from '../../../l10n/localization-scope';
import type { CardRefusal } from '../../../view-models/card-rules';
import { CardViewModel } from '../../../view-models/card-view-model';
import { MatchCommands } from '../../../view-models/match-commands';
import { useLastingState } from '../../navigation/lasting-state';
import { SettingDialog, showWhole } from '../../setting/common/setting-dialog';
import { touchArea } from '../../look/touch-area';
import { cardColourName, cardLooks } from './card-looks';
import { useLineupPlayers } from './use-lineup-players';
import { useTeamName } from '../../team/use-team-name';

/** The team whose card dialog is open, or null; it outlives a turn of the device. */
export function useCardDialog(): [Team | null, (team: Team | null) => void] {
  return useLastingState<Team | null>('card-dialog', null);
}

const refusalTexts: Record<CardRefusal, (s: S) => string> = {
  'player-off': (s) => s.cardPlayerOff,
  'last-player': (s) => s.cardLastPlayer,
  reserve: (s) => s.cardPlayerReserve,
};

/** The card's colour (and, with line-ups, its player), then one tap records it. */
export function CardDialog() {
  const [team, setTeam] = useCardDialog();
  const close = () => setTeam(null);
  return team === null ? null : <CardForm key={team} team={team} onClose={close} />;
}

function CardForm({ team, onClose }: { team: Team; onClose: () => void }) {
  const s = useS();
  const commands = useLookup(MatchCommands);
  const name = useTeamName(team);
  const [colour, setColour] = useState<CardColour | null>(null);
  const [jersey, setJersey] = useState<number | null>(null);
  const players = useLineupPlayers(team);
  const refusal = useWatch(CardViewModel, (m) => (colour ? m.refusal(team, colour, jersey) : null));
  const ready = colour !== null && refusal === null && (players === null || jersey !== null);
  const confirm = () => {
    if (!colour || !ready) return;
    if (commands.card(team, colour, jersey)) onClose();
  };
  return (
    <SettingDialog
      open
      title={`${s.card} · ${name}`}
      closeTestId="card-close"
      paperTestId="card-dialog"
      onClose={onClose}
    >
      <DialogContent sx={{ pt: '16px !important' }}>
        <Box role="radiogroup" aria-label={s.card} sx={{ display: 'flex', gap: 1.5 }}>
          {cardColours.map((c) => (
            <Button
              key={c}
              role="radio"
              aria-checked={colour === c}
              data-testid={`card-${c}`}
              disableRipple
              disableElevation
              variant="contained"
              onClick={() => setColour(c)}
              sx={{
                flex: 1,
                minHeight: 72,
                flexDirection: 'column',
                bgcolor: cardLooks[c].background,
                color: cardLooks[c].text,
                textTransform: 'none',
                outline: colour === c ? '3px solid #000' : 'none',
                outlineOffset: 2,
                '&:hover': { bgcolor: cardLooks[c].background },
              }}
            >
              {cardColourName(s, c)}
            </Button>
          ))}
        </Box>
        {players && (
          <Box
            role="radiogroup"
            aria-label={s.cardPlayer}
            sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}
          >
            {players.map((j) => (
              <Button
                key={j}
                role="radio"
                aria-checked={jersey === j}
                data-testid={`card-player-${j}`}
                disableRipple
                variant={jersey === j ? 'contained' : 'outlined'}
                disableElevation
                onClick={() => setJersey(j)}
                sx={{ minWidth: 48, minHeight: 48 }}
              >
                {j}
              </Button>
            ))}
          </Box>
        )}
        {refusal && (
          <Typography role="alert" ref={showWhole} sx={{ mt: 2, color: 'error.main' }}>
            {refusalTexts[refusal](s)}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button
          data-testid="card-confirm"
          className={touchArea}
          disableRipple
          disabled={!ready}
          onClick={confirm}
        >
          {s.cardGive}
        </Button>
      </DialogActions>
    </SettingDialog>
  );
}
