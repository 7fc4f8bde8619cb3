import { Box, Card, Divider, Typography } from '@mui/material';
import { useReducer } from 'react';
import { useLookup } from '../../../di/hooks';
import { useS } from '../../../l10n/localization-scope';
import { colorKeyFor, type ColorType } from '../../../data-models/color-type';
import { SettingViewModel } from '../../../view-models/setting-view-model';
import { argbToCss } from '../../look/argb-color';
import { colorPalette, faintRing, swatchMarks } from './color-palette';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * The palette for one colour setting. It reads the setting when it draws and redraws on its own
 * taps rather than subscribing, so a tap redraws the picker and not the page behind it.
 */
export function ColorPickerWidget({ type }: { type: ColorType }) {
  const s = useS();
  const setting = useLookup(SettingViewModel);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = colorKeyFor(type);
  const current = setting.setting[key];

  const _pick = (colour: number) => {
    redraw();
    setting.saveColor(key, colour);
  };

  return (
    <Card elevation={0} square sx={{ pb: 2 }}>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 1.5 }}
      >
        <Typography sx={{ fontSize: 16 }}>{`${s.currentColor}：`}</Typography>
        <Box
          data-testid="current-color"
          data-color={hex(current)}
          sx={{
            width: 30,
            height: 30,
            borderRadius: '50%',
            bgcolor: argbToCss(current),
            border: `2px solid ${argbToCss(faintRing)}`,
          }}
        />
      </Box>
      <Divider sx={{ borderBottomWidth: 1.5 }} />
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          columnGap: '10px',
          px: 1,
          pt: 1,
        }}
      >
        {colorPalette.map((colour, index) => {
          const marks = swatchMarks(colour, current);
          const isCurrent = marks.shadowColor !== null;
          return (
            <Box
              key={colour}
              component="button"
              type="button"
              data-testid={`swatch-${index + 1}`}
              data-current={isCurrent ? 'true' : undefined}
              aria-label={hex(colour)}
              aria-pressed={isCurrent}
              onClick={() => _pick(colour)}
              sx={{
                width: 50,
                height: 50,
                my: 1,
                p: 0,
                borderRadius: '50%',
                cursor: 'pointer',
                bgcolor: argbToCss(colour),
                border: `${marks.borderWidth}px solid ${argbToCss(marks.borderColor)}`,
                boxShadow:
                  marks.shadowColor === null
                    ? 'none'
                    : `0 0 0 1.5px ${argbToCss(marks.shadowColor)}`,
                touchAction: 'manipulation',
                '&:focus-visible': { outline: '2px solid #1976D2', outlineOffset: 3 },
              }}
            />
          );
        })}
      </Box>
    </Card>
  );
}
