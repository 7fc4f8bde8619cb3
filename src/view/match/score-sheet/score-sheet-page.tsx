import { Box, CircularProgress, Typography } from '@mui/material';
import { useMemo, useRef } from 'react';
import type { ArchivedMatch } from '../../../data-models/archived-match';
import { useS } from '../../../l10n/localization-scope';
import { buildScoreSheet } from '../../../view-models/score-sheet';
import { SettingScaffold } from '../../setting/setting-scaffold';
import { SheetRows } from './sheet-rows';
import { SheetTotals } from './sheet-totals';
import { useSheetMatch } from './use-sheet-match';

/** The match raid by raid: totals, the score over time and one row per scoring tap. */
export function ScoreSheetPage({ match }: { readonly match?: ArchivedMatch }) {
  const s = useS();
  const sheetMatch = useSheetMatch(match);
  const { history, teamNames, date, state } = sheetMatch;
  const sheet = useMemo(() => buildScoreSheet(history), [history]);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const last = sheet.rows.at(-1);
  const final = last ? last.score : ([0, 0] as const);

  return (
    <SettingScaffold testId="score-sheet" title={s.scoreSheet}>
      <Box
        ref={scrollRef}
        data-print-root
        sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', color: '#0F172A' }}
      >
        {/* One column no wider than the page: the rows' least width must not widen the header
            and the totals past a phone's screen. */}
        <Box
          sx={{
            p: 1.5,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 1.5,
            maxWidth: 900,
            mx: 'auto',
          }}
        >
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr auto 1fr',
              alignItems: 'baseline',
              gap: 1,
            }}
          >
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 18 }}>
              {teamNames[0]}
            </Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 22, fontVariantNumeric: 'tabular-nums' }}>
              {final[0]} : {final[1]}
            </Typography>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 18, textAlign: 'right' }}>
              {teamNames[1]}
            </Typography>
            {date !== null && (
              <Typography sx={{ gridColumn: '1 / -1', fontSize: 13, color: '#475569' }}>
                {new Date(date).toLocaleString()}
              </Typography>
            )}
          </Box>
          {state === 'loading' && <CircularProgress sx={{ justifySelf: 'center' }} />}
          {state === 'failed' && <Typography role="alert">{s.readFailed}</Typography>}
          {state === 'ready' && (
            <>
              <SheetTotals s={s} totals={sheet.totals} teamNames={teamNames} />
              {sheet.rows.length === 0 ? (
                <Typography sx={{ color: '#475569' }}>{s.noEvents}</Typography>
              ) : (
                <SheetRows
                  rows={sheet.rows}
                  s={s}
                  teamNames={teamNames}
                  scrollRef={scrollRef}
                  printing={false}
                />
              )}
            </>
          )}
        </Box>
      </Box>
    </SettingScaffold>
  );
}
