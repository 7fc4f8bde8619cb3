import Download from '@mui/icons-material/Download';
import Print from '@mui/icons-material/Print';
import Share from '@mui/icons-material/Share';
import { Box, Button } from '@mui/material';
import type { S } from '../../../l10n/s';

interface ExportBarProps {
  readonly s: S;
  readonly onCsv: () => void;
  readonly onPrint: () => void;
  /** Null where the browser cannot share a file. */
  readonly onShare: (() => void) | null;
}

// The palette's blue is too light for text on the page's grey: a darker one of the same hue.
const buttonSx = { color: '#1565C0', borderColor: '#1565C0' } as const;

/** Download the CSV, print (or save as PDF), and share the CSV where the system can. */
export function ExportBar({ s, onCsv, onPrint, onShare }: ExportBarProps) {
  return (
    <Box className="sheet-no-print" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
      <Button
        data-testid="export-csv"
        variant="outlined"
        sx={buttonSx}
        startIcon={<Download />}
        onClick={onCsv}
      >
        {s.exportCsv}
      </Button>
      <Button
        data-testid="export-print"
        variant="outlined"
        sx={buttonSx}
        startIcon={<Print />}
        onClick={onPrint}
      >
        {s.exportPrint}
      </Button>
      {onShare && (
        <Button
          data-testid="export-share"
          variant="outlined"
          sx={buttonSx}
          startIcon={<Share />}
          onClick={onShare}
        >
          {s.exportShare}
        </Button>
      )}
    </Box>
  );
}
