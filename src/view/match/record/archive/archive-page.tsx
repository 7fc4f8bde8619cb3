import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import type { ArchivedMatch } from '../../../../data-models/record/archived-match';
import { useLookup, useWatch } from '../../../../di/hooks';
import { formatDateTime, formatNumber } from '../../../../l10n/format';
import { useS } from '../../../../l10n/localization-scope';
import { useBackToClose } from '../../../../platform/back-navigation';
import { MatchArchiveViewModel } from '../../../../view-models/record/match-archive-view-model';
import { lazyPage } from '../../../navigation/lazy-page';
import { usePageNavigator } from '../../../navigation/page-stack';
import { SettingScaffold } from '../../../setting/setting-scaffold';

const ScoreSheetPage = lazyPage(() =>
  import('../score-sheet/score-sheet-page').then((m) => m.ScoreSheetPage),
);

const dateOf = (match: ArchivedMatch) => new Date(match.startedAt ?? match.endedAt);

/** The matches that resets filed away, newest first; each opens its score sheet. */
export function ArchivePage() {
  const s = useS();
  const archive = useLookup(MatchArchiveViewModel);
  const state = useWatch(MatchArchiveViewModel, (m) => m.state);
  // The list is replaced, never changed in place.
  const matches = useWatch(MatchArchiveViewModel, (m) => [m.matches] as const)[0];
  const navigator = usePageNavigator();
  const [toDelete, setToDelete] = useState<ArchivedMatch | null>(null);
  const closeQuestion = () => setToDelete(null);
  useBackToClose(toDelete !== null, closeQuestion);

  useEffect(() => {
    void archive.load();
  }, [archive]);

  return (
    <SettingScaffold testId="archive-page" title={s.pastMatches}>
      <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <Typography sx={{ px: 2, pt: 2, pb: 1, fontSize: 14, color: 'rgba(0, 0, 0, 0.6)' }}>
          {s.archiveCapNote}
        </Typography>
        {state === 'loading' && matches.length === 0 && (
          <CircularProgress sx={{ display: 'block', mx: 'auto', my: 2 }} />
        )}
        {state === 'failed' && (
          <Typography role="alert" sx={{ px: 2 }}>
            {s.readFailed}
          </Typography>
        )}
        {state === 'ready' && matches.length === 0 && (
          <Typography sx={{ px: 2 }}>{s.noPastMatches}</Typography>
        )}
        <List data-testid="archive-list" disablePadding sx={{ bgcolor: '#FFFFFF' }}>
          {matches.map((match, i) => (
            <ListItem
              key={match.id}
              data-testid={`archive-row-${i + 1}`}
              data-score={`${match.team1Point}:${match.team2Point}`}
              disablePadding
              divider
              secondaryAction={
                <IconButton
                  data-testid="archive-delete"
                  edge="end"
                  aria-label={s.deleteMatch}
                  onClick={() => setToDelete(match)}
                >
                  <DeleteOutline />
                </IconButton>
              }
            >
              <ListItemButton onClick={() => void navigator.push(<ScoreSheetPage match={match} />)}>
                <ListItemText
                  primary={`${match.team1Name}  ${formatNumber(match.team1Point)} : ${formatNumber(match.team2Point)}  ${match.team2Name}`}
                  secondary={`${formatDateTime(dateOf(match).getTime())} · ${formatNumber(match.eventCount)}${s.matchEvents}`}
                  slotProps={{ primary: { sx: { fontVariantNumeric: 'tabular-nums' } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </Box>
      <Dialog open={toDelete !== null} onClose={closeQuestion}>
        <DialogContent>
          <DialogContentText>{s.deleteMatchQuestion}</DialogContentText>
          {toDelete && (
            <DialogContentText sx={{ mt: 1 }}>
              {`${toDelete.team1Name} ${toDelete.team1Point} : ${toDelete.team2Point} ${toDelete.team2Name}`}
            </DialogContentText>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={closeQuestion}>{s.cancel}</Button>
          <Button
            color="error"
            onClick={() => {
              if (toDelete) void archive.deleteMatch(toDelete);
              closeQuestion();
            }}
          >
            {s.deleteMatch}
          </Button>
        </DialogActions>
      </Dialog>
    </SettingScaffold>
  );
}
