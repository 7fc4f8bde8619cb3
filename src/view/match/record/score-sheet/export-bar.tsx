import Assignment from '@mui/icons-material/Assignment';
import Download from '@mui/icons-material/Download';
import Print from '@mui/icons-material/Print';
import Share from '@mui/icons-material/Share';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import type { S } from '../../../../l10n/s';

interface ExportBarProps {
  readonly s: S;
  readonly onCsv: () => void;
  readonly onPrint: () => void;
  /** Null where the browser cannot share a file. */
  readonly onShare: (() => void) | null;
  /** A past match's report, opened from its sheet; absent for the match under way. */
  readonly onReport?: () => void;
}

// The palette's blue is too light for text on the page's grey: a darker one of the same hue.
const buttonSx = { color: '#1565C0', borderColor: '#1565C0', minHeight: 48 } as const;

function BarButton({
  testId,
  icon,
  label,
  onClick,
}: {
  testId: string;
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <Button
      data-testid={testId}
      variant="outlined"
      sx={buttonSx}
      startIcon={icon}
      onClick={onClick}
    >
      {label}
    </Button>
  );
}

/** Download the CSV, print (or save as PDF), and share the CSV where the system can. */
export function ExportBar({ s, onCsv, onPrint, onShare, onReport }: ExportBarProps) {
  return (
    <Box className="sheet-no-print" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
      <BarButton testId="export-csv" icon={<Download />} label={s.exportCsv} onClick={onCsv} />
      <BarButton testId="export-print" icon={<Print />} label={s.exportPrint} onClick={onPrint} />
      {onShare && (
        <BarButton testId="export-share" icon={<Share />} label={s.exportShare} onClick={onShare} />
      )}
      {onReport && (
        <BarButton
          testId="sheet-report"
          icon={<Assignment />}
          label={s.matchReport}
          onClick={onReport}
        />
      )}
    </Box>
  );
}
