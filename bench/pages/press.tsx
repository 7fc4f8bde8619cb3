// One scoring button in four kinds of press feedback, to measure what each costs a tap.
import { Box, Button, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The literal names are kept by "as const", so Variant is their union and the lookup of ?v= below
 * yields a Variant without a cast.
 */
const pressVariants = ['ripple', 'no-ripple', 'button-base', 'plain'] as const;
type Variant = (typeof pressVariants)[number];

function ScoreButton({
  variant,
  onClick,
  children,
}: {
  variant: Variant;
  onClick: () => void;
  children: ReactNode;
}) {
  // The hook and the size are the same in all four cases, so the probe finds the button whichever
  // variant is shown and a tap at its centre hits an equally large target.
  const common = { 'data-testid': 'raid-1', onClick } as const;
  const size = { width: 200, height: 120, fontSize: 48 };
  switch (variant) {
    case 'ripple':
      return (
        <Button variant="contained" sx={size} {...common}>
          {children}
        </Button>
      );
    case 'no-ripple':
      return (
        <Button variant="contained" disableRipple disableElevation sx={size} {...common}>
          {children}
        </Button>
      );
    case 'button-base':
      return (
        <ButtonBase
          disableTouchRipple
          sx={{ ...size, color: '#fff', bgcolor: '#1976d2' }}
          {...common}
        >
          {children}
        </ButtonBase>
      );
    case 'plain':
      return (
        <button
          type="button"
          style={{ ...size, color: '#fff', background: '#1976d2', border: 0 }}
          {...common}
        >
          {children}
        </button>
      );
  }
}

/**
 * Carries the hooks bench/probe.js looks for: raid-1 inside panel-left, and data-value on the
 * score, whose change tells the probe that a tap has taken effect.
 */
function Board({ variant }: { variant: Variant }) {
  const [score, setScore] = useState(0);
  return (
    <Box
      data-testid="panel-left"
      sx={{ display: 'grid', placeItems: 'center', height: '100dvh', color: '#ffb300' }}
    >
      <Box data-testid="score-left" data-value={score} sx={{ fontSize: 160, fontWeight: 700 }}>
        {score}
      </Box>
      <ScoreButton variant={variant} onClick={() => setScore((n) => n + 1)}>
        +1
      </ScoreButton>
    </Box>
  );
}

const asked = new URLSearchParams(location.search).get('v');
/**
 * An absent or unknown v gives ripple: ?v=plain shows the bare button, a misspelt ?v=plian the
 * rippling one.
 */
const variant = pressVariants.find((v) => v === asked) ?? 'ripple';
createRoot(document.getElementById('root') as HTMLElement).render(<Board variant={variant} />);
