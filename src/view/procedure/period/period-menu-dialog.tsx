import { Box, Button, Dialog } from '@mui/material';
import { useId, useRef } from 'react';
import { useLookup } from '../../../di/hooks';
import { useS } from '../../../l10n/localization-scope';
import { useBackToClose } from '../../../platform/back-navigation';
import { GameViewModel } from '../../../view-models/game-view-model';
import { RaidTimerViewModel } from '../../../view-models/raid-timer-view-model';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { DialogTitleBar } from '../../look/dialog-title-bar';
import { MaterialTheme } from '../../look/material-theme';
import { touchArea } from '../../look/touch-area';

// Darker than the theme's blue: the choices need 4.5:1 on white.
// A text button's box is transparent: it is made as tall as a touch area, so the two stacked
// choices' areas do not overlap.
const choiceSx = { textTransform: 'none', color: '#1565C0', minHeight: 48 } as const;

export interface PeriodMenuDialogProps {
  /** The period when the menu opened, or null while it is closed. */
  readonly openedAt: number | null;
  readonly onClose: () => void;
}

/** Next or previous period; either choice gives a full, stopped clock and a fresh raid clock. */
export function PeriodMenuDialog({ openedAt, onClose }: PeriodMenuDialogProps) {
  const s = useS();
  const game = useLookup(GameViewModel);
  const raidTimer = useLookup(RaidTimerViewModel);
  const setting = useLookup(SettingViewModel);
  const titleId = useId();
  const open = openedAt !== null;
  useBackToClose(open, onClose);
  // While it fades out the dialog keeps the choices it opened with.
  const shownFor = useRef(openedAt ?? 1);
  if (openedAt !== null) shownFor.current = openedAt;
  const period = shownFor.current;

  const choose = (change: (gameTime: number) => Promise<void>) => {
    void change(setting.setting.gameTime);
    void raidTimer.resetRaidTimer();
    onClose();
  };

  return (
    <MaterialTheme>
      <Dialog
        open={open}
        onClose={onClose}
        aria-labelledby={titleId}
        // Part of the board: no pinch zoom over it either.
        sx={{ touchAction: 'none' }}
        slotProps={{ paper: { sx: { borderRadius: '5px', minWidth: 280 } } }}
      >
        <DialogTitleBar
          titleId={titleId}
          title={s.menu}
          radius={5}
          closeTestId="period-close"
          onClose={onClose}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1 }}>
          {period < 9 && (
            <Button
              data-testid="period-next"
              className={touchArea}
              sx={choiceSx}
              onClick={() => choose((t) => game.goToNextPeriod(t))}
            >
              {s.toNextPeriod}
            </Button>
          )}
          {period >= 2 && (
            <Button
              data-testid="period-previous"
              className={touchArea}
              sx={choiceSx}
              onClick={() => choose((t) => game.backToPreviousPeriod(t))}
            >
              {s.toPreviousPeriod}
            </Button>
          )}
        </Box>
      </Dialog>
    </MaterialTheme>
  );
}
