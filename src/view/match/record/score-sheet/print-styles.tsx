import { GlobalStyles } from '@mui/material';

// Only the sheet goes on paper: black on white, A4, without the app bar, the buttons, the board
// under the page or anything else the app has open.
const styles = {
  '@page': { size: 'A4', margin: '12mm' },
  '@media print': {
    'html, body': {
      background: '#FFFFFF !important',
      color: '#000000 !important',
      height: 'auto !important',
      overflow: 'visible !important',
    },
    'body > *:not(#root), #root > *:not(:has([data-print-root]))': {
      display: 'none !important',
    },
    '#root > *:has([data-print-root]), [data-testid="score-sheet"], [data-testid="report-page"], [data-print-root]':
      {
        position: 'static !important',
        display: 'block !important',
        height: 'auto !important',
        overflow: 'visible !important',
        background: '#FFFFFF !important',
        color: '#000000 !important',
      },
    '[data-testid="score-sheet"] > header, [data-testid="report-page"] > header, .sheet-no-print': {
      display: 'none !important',
    },
    '.sheet-box': { border: '1px solid #000000 !important', background: '#FFFFFF !important' },
    '.sheet-row': { breakInside: 'avoid', borderBottomColor: '#999999 !important' },
    '[data-print-root] *': { color: '#000000 !important' },
  },
} as const;

export function PrintStyles() {
  return <GlobalStyles styles={styles} />;
}
