import TimerIcon from '@mui/icons-material/Timer';
import { Typography } from '@mui/material';
import { useState } from 'react';
import { useWatch } from '../../../di/hooks';
import { useS } from '../../../l10n/localization-scope';
import { currentLanguageCode } from '../../../l10n/s';
import { convertDisplayTimeFormat } from '../../../utils/functions';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { GameTimeSheet } from './game-time-sheet';
import { SettingBadge } from './setting-badge';
import { SettingRow } from './setting-row';

/** The length of a period, picked on a sheet; the trailing text follows while it is open. */
export function GameTimeRow() {
  const s = useS();
  const gameTime = useWatch(SettingViewModel, (m) => m.setting.gameTime);
  const [open, setOpen] = useState(false);
  return (
    <>
      <SettingRow
        testId="row-game-time"
        badge={
          <SettingBadge>
            <TimerIcon />
          </SettingBadge>
        }
        title={s.gameTime}
        trailing={
          <Typography sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.6)', whiteSpace: 'nowrap' }}>
            {convertDisplayTimeFormat(currentLanguageCode(), gameTime)}
          </Typography>
        }
        onClick={() => setOpen(true)}
      />
      <GameTimeSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}
