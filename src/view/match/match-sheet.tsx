import { Drawer, List } from '@mui/material';
import { useS } from '../../l10n/localization-scope';
import { useBackToClose } from '../../platform/back-navigation';
import { MaterialTheme } from '../look/material-theme';
import { CardDialog } from './card/card-dialog';
import { matchEntries } from './match-entries';
import { useMatchSheet } from './match-sheet-state';
import { ReviewDialog } from './review/review-dialog';
import { SubstitutionDialog } from './substitution/substitution-dialog';

/** The sheet of match actions that the bottom menu's "Match" entry opens. */
export function MatchSheet() {
  const s = useS();
  const [open, setOpen] = useMatchSheet();
  const close = () => setOpen(false);
  useBackToClose(open, close);
  // The language's face and direction come with the theme, as on the menu sheet.
  return (
    <MaterialTheme>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={close}
        slotProps={{
          paper: { 'aria-label': s.match, sx: { bgcolor: '#2E2E30', backgroundImage: 'none' } },
        }}
      >
        <List
          data-testid="match-sheet"
          disablePadding
          sx={{
            maxHeight: '70dvh',
            overflowY: 'auto',
            borderTop: '1.5px solid #FFFFFF',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          {matchEntries.map((Entry, i) => (
            <Entry key={i} closeSheet={close} />
          ))}
        </List>
      </Drawer>
      <CardDialog />
      <SubstitutionDialog />
      <ReviewDialog />
    </MaterialTheme>
  );
}
