import { Box, CircularProgress, Typography } from '@mui/material';
import { useMemo, useRef } from 'react';
import type { ArchivedMatch } from '../../../data-models/archived-match';
import { useS } from '../../../l10n/localization-scope';
import { useLookup } from '../../../di/hooks';
import { buildScoreSheet, type SheetNote } from '../../../view-models/score-sheet';
import { TimeoutViewModel } from '../../../view-models/timeout-view-model';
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
  const timeouts = useLookup(TimeoutViewModel);
  // Only the match under way has its time-outs at hand; a past match's were not filed with it.
  const notes = useMemo(
    (): readonly SheetNote[] =>
      match ? [] : timeouts.events.map((event) => ({ kind: 'timeout', ...event })),
    [match, timeouts],
  );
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
        <Box sx={{ p: 1.5, display: 'grid', gap: 1.5, maxWidth: 900, mx: 'auto' }}>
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
              {sheet.rows.length === 0 && notes.length === 0 ? (
                <Typography sx={{ color: '#475569' }}>{s.noEvents}</Typography>
              ) : (
                <SheetRows
                  rows={sheet.rows}
                  notes={notes}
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
