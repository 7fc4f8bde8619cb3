import { Box, Radio } from '@mui/material';
import { FitText } from '../../../platform/fit-text';

interface SoundCardProps {
  number: number;
  label: string;
  selected: boolean;
  large: boolean;
  onSelect: (number: number) => void;
}

/**
 * One end-of-game sound. The card is the radio's label: a tap anywhere clicks the radio, and a
 * click arrives even on the radio already on, so a second tap plays the sound again.
 */
export function SoundCard({ number, label, selected, large, onSelect }: SoundCardProps) {
  return (
    <Box
      component="label"
      data-testid={`sound-card-${number}`}
      data-selected={selected ? 'true' : 'false'}
      sx={{
        m: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        py: 2,
        px: 1,
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
        border: '1px solid rgba(158, 158, 158, 0.4)',
        cursor: 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <Box sx={{ width: '100%', height: large ? 36 : 28 }}>
        <FitText text={label} size={large ? 24 : 18} minSize={12} color="#000000" />
      </Box>
      <Radio
        checked={selected}
        name="end-of-game-sound"
        slotProps={{
          input: { 'aria-label': label, readOnly: true, onClick: () => onSelect(number) },
        }}
      />
    </Box>
  );
}
