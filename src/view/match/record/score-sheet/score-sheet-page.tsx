/*
 * Shows one match as a score sheet, either the filed match it is given or, without one, the match
 * being played. The history becomes rows and totals, the rows merge with the notes into lines, and
 * the table and the CSV both read those same lines. The names and the final score show at once,
 * while the export bar, totals, chart and rows wait until the state is ready. Printing uses this
 * same page: the print styles strip what is around it, and a flag makes the table draw in full.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ArchivedMatch } from '../../../../data-models/record/archived-match';
import { useLookup, useWatch } from '../../../../di/hooks';
import { formatDateTime, formatNumber } from '../../../../l10n/format';
import { useS } from '../../../../l10n/localization-scope';
import { buildScoreSheet, sheetLines } from '../../../../view-models/record/score-sheet';
import { SettingViewModel } from '../../../../view-models/setting-view-model';
import { TiebreakViewModel } from '../../../../view-models/tiebreak/tiebreak-view-model';
import { SettingScaffold } from '../../../setting/setting-scaffold';
import {
  CurrentTiebreakSection,
  TiebreakSheetSection,
} from '../../tiebreak/tiebreak-sheet-section';
import { filedTiebreakState } from '../../../../view-models/tiebreak/tiebreak-rules';
import { tiebreakCsvRecords } from '../../tiebreak/tiebreak-csv';
import { ExportBar } from './export-bar';
import { lineColors } from './line-colors';
import { PrintStyles } from './print-styles';
import { ScoreChart } from './score-chart';
import { scoreSheetCsv, sheetFileName } from './score-sheet-csv';
import { canShareCsv, downloadText, shareCsv } from './sheet-export';
import { SheetRows } from './sheet-rows';
import { SheetTotals } from './sheet-totals';
import { SheetLineups } from '../../players/sheet-lineups';
import { noPlayers } from '../../../../data-models/event-players';
import { useSheetMatch } from './use-sheet-match';
import { useSheetNotes } from './use-sheet-notes';
import { lazyPage } from '../../../navigation/lazy-page';
import { usePageNavigator } from '../../../navigation/page-stack';

/**
 * Needs a filed match, so the page offers it only when one was passed in.
 */
const ReportPage = lazyPage(() => import('../report/report-page').then((m) => m.ReportPage));

/** Draws every row while the page is being printed, and prints on demand. */
function usePrinting(): [boolean, () => void] {
  // True from just before the print until it ends. On screen a sheet of 1,200 lines draws only
  // those near the view; with this set all 1,200 are there for the paper.
  const [printing, setPrinting] = useState(false);
  useEffect(() => {
    // The browser lays out the paper as soon as this handler returns. An ordinary state update
    // could render after that and leave the far rows out, so flushSync forces the render now.
    const before = () => flushSync(() => setPrinting(true));
    const after = () => setPrinting(false);
    // Listening to the window's events covers a print started from the browser's own menu as well
    // as one from the button.
    addEventListener('beforeprint', before);
    addEventListener('afterprint', after);
    return () => {
      removeEventListener('beforeprint', before);
      removeEventListener('afterprint', after);
    };
  }, []);
  // The button only calls print; the flag is set by the events that follow from it.
  return [printing, () => print()];
}

/** The match raid by raid: totals, the score over time and one row per scoring tap. */
export function ScoreSheetPage({ match }: { readonly match?: ArchivedMatch }) {
  const s = useS();
  const sheetMatch = useSheetMatch(match);
  const navigator = usePageNavigator();
  const { history, teamNames, date, state, players } = sheetMatch;
  // Kept by player, each event asks for its players by number, and one without an entry gets
  // noPlayers. Otherwise no lookup is passed at all. The memo spares rebuilding every row when
  // something else on the page changes, such as the printing flag.
  const sheet = useMemo(
    () =>
      buildScoreSheet(
        history,
        players ? (n) => players.eventPlayers.get(n) ?? noPlayers : undefined,
      ),
    [history, players],
  );
  const notes = useSheetNotes(match);
  // Undefined without a filed match, and then both the CSV and the section at the end turn to the
  // running tie-break.
  const pastTiebreak = useMemo(() => match && filedTiebreakState(match.tiebreak), [match]);
  // Lines of their own that are no scoring taps (time-outs) merge in here by time.
  const lines = useMemo(() => sheetLines(sheet.rows, notes), [sheet.rows, notes]);
  // Points at the page's one scrolling box. SheetRows needs it to work out which lines of a long
  // sheet are in view.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Scores in the rows are running scores, so the last row holds the final one; with no rows it is
  // 0 : 0.
  const last = sheet.rows.at(-1);
  const final = last ? last.score : ([0, 0] as const);
  // Colours come from the current settings, not from the match, so an old match is drawn in
  // today's colours.
  const team1Color = useWatch(SettingViewModel, (m) => m.setting.team1ScoreColor);
  const team2Color = useWatch(SettingViewModel, (m) => m.setting.team2ScoreColor);
  // Adapted to white paper: two teams both set to opaque white get the blue and the red fallback.
  const colors = useMemo(() => lineColors(team1Color, team2Color), [team1Color, team2Color]);
  const [printing, printSheet] = usePrinting();
  // The function itself is passed, so React calls it once, on the first render, and the answer is
  // kept.
  const [canShare] = useState(canShareCsv);
  const tiebreak = useLookup(TiebreakViewModel);
  // A function, so the text is built when a button is pressed and not on every render. Saving and
  // sharing both call it and so give the same content. A filed tie-break goes before the running
  // one, and the lineups add the player columns when there are any.
  const csv = () =>
    scoreSheetCsv(
      s,
      lines,
      teamNames,
      tiebreakCsvRecords(s, pastTiebreak ?? tiebreak.state, teamNames),
      players?.lineups ?? null,
    );
  // A match without a date gets today's in its file name.
  const fileName = sheetFileName(date, teamNames, 'csv');

  return (
    <SettingScaffold testId="score-sheet" title={s.scoreSheet}>
      <PrintStyles />
      <Box
        ref={scrollRef}
        data-print-root
        // The sheet scrolls by keyboard too: it takes the focus as one region.
        tabIndex={0}
        role="region"
        aria-label={s.scoreSheet}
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
            {/* A long name wraps: the sheet shows the names whole. */}
            <Typography
              sx={{ fontWeight: 700, fontSize: 18, minWidth: 0, overflowWrap: 'break-word' }}
            >
              {teamNames[0]}
            </Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 22, fontVariantNumeric: 'tabular-nums' }}>
              {formatNumber(final[0])} : {formatNumber(final[1])}
            </Typography>
            <Typography
              sx={{
                fontWeight: 700,
                fontSize: 18,
                textAlign: 'right',
                minWidth: 0,
                overflowWrap: 'break-word',
              }}
            >
              {teamNames[1]}
            </Typography>
            {date !== null && (
              <Typography sx={{ gridColumn: '1 / -1', fontSize: 13, color: '#475569' }}>
                {formatDateTime(date)}
              </Typography>
            )}
          </Box>
          {state === 'loading' && <CircularProgress sx={{ justifySelf: 'center' }} />}
          {state === 'failed' && <Typography role="alert">{s.readFailed}</Typography>}
          {state === 'ready' && (
            <>
              <ExportBar
                s={s}
                onCsv={() => downloadText(csv(), fileName)}
                onPrint={printSheet}
                onShare={canShare ? () => void shareCsv(csv(), fileName, s.scoreSheet) : null}
                {...(match && {
                  // Spread in only with a match, so for the match being played the bar gets no
                  // onReport at all.
                  onReport: () => void navigator.push(<ReportPage match={match} />),
                })}
              />
              <SheetTotals s={s} totals={sheet.totals} teamNames={teamNames} />
              {sheet.rows.length === 0 && notes.length === 0 ? (
                <Typography sx={{ color: '#475569' }}>{s.noEvents}</Typography>
              ) : (
                <>
                  <ScoreChart
                    rows={sheet.rows}
                    teamNames={teamNames}
                    colors={colors}
                    title={s.scoreChart}
                  />
                  <SheetRows
                    lines={lines}
                    s={s}
                    teamNames={teamNames}
                    scrollRef={scrollRef}
                    printing={printing}
                  />
                </>
              )}
              {players && (
                <SheetLineups s={s} history={history} players={players} teamNames={teamNames} />
              )}
              {!pastTiebreak ? (
                <CurrentTiebreakSection s={s} teamNames={teamNames} />
              ) : (
                pastTiebreak.phase !== 'setup' && (
                  <TiebreakSheetSection s={s} state={pastTiebreak} teamNames={teamNames} />
                )
              )}
            </>
          )}
        </Box>
      </Box>
    </SettingScaffold>
  );
}
