/*
 * Draws the match report as a form on screen, a printed page and a CSV export, for the match under
 * way or an archived one. Whether `match` is given decides the source: `past` holds what was filed
 * and makes the inputs read only, while null sends reads and edits to the shared
 * `ReportViewModel`. The history becomes sheet rows, the rows become the summary, and the score,
 * time-out and card sections show that summary. The CSV takes the same rows with the notes added,
 * then the tie-break and report records.
 */
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { TextField } from '../../../look/text-field';
import { useMemo, useState, type ReactNode } from 'react';
import { useLookup, useWatch } from '../../../../di/hooks';
import {
  reportFieldKeys,
  type ReportFieldKey,
  type ReportFields,
  type Toss,
  type TossChoice,
} from '../../../../data-models/record/report-fields';
import type { Team } from '../../../../data-models/team';
import { useS } from '../../../../l10n/localization-scope';
import type { S } from '../../../../l10n/s';
import type { ReportMoment } from '../../../../view-models/record/match-report';
import { ReportViewModel } from '../../../../view-models/record/report-view-model';
import { buildScoreSheet, sheetLines } from '../../../../view-models/record/score-sheet';
import { TiebreakViewModel } from '../../../../view-models/tiebreak/tiebreak-view-model';
import { localDateTime } from '../../../../utils/local-date-time';
import { SettingScaffold } from '../../../setting/setting-scaffold';
import { cardColourName } from '../../card/card-looks';
import { ExportBar } from '../score-sheet/export-bar';
import { sheetClock } from '../../../../utils/clock-text';
import { PrintStyles } from '../score-sheet/print-styles';
import { scoreSheetCsv, sheetFileName } from '../score-sheet/score-sheet-csv';
import { canShareCsv, downloadText, shareCsv } from '../score-sheet/sheet-export';
import { useSheetMatch } from '../score-sheet/use-sheet-match';
import { useSheetNotes } from '../score-sheet/use-sheet-notes';
import {
  CurrentTiebreakSection,
  TiebreakSheetSection,
} from '../../tiebreak/tiebreak-sheet-section';
import { filedTiebreakState } from '../../../../view-models/tiebreak/tiebreak-rules';
import type { ArchivedMatch } from '../../../../data-models/record/archived-match';
import { useFiledReport } from './use-filed-report';
import { tiebreakCsvRecords } from '../../tiebreak/tiebreak-csv';
import { fieldLabels, fieldTestIds, tossChoiceName } from './report-texts';
import { ReportLineups } from './report-lineups';
import { noFiledReport } from '../../../../view-models/record/match-archive-view-model';
import { useReportSummary } from './use-report-summary';

/**
 * Shared by the sections and the signature boxes. The zero minimum width lets a box shrink with
 * its grid column, where a long unbroken name would otherwise push the column wider.
 */
const boxStyle = {
  border: '1px solid #94A3B8',
  borderRadius: '4px',
  p: 1,
  minWidth: 0,
} as const;

/**
 * One titled box of the report. The title serves twice, as the visible heading and as the region's
 * accessible name, so the two cannot drift apart.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} className="sheet-box report-section" sx={boxStyle}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, mb: 0.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * A point of the match in words: the period, then the clock's remaining time. A moment recorded
 * without a period shows a dash in its place, and the clock still follows.
 */
const moment = (s: S, m: ReportMoment) =>
  `${s.sheetPeriod} ${m.period ?? '—'} · ${sheetClock(m.remainingMs)}`;

/** A typed field of the match under way; a past match's, as filed, is read only. */
function Field({ field, filed }: { field: ReportFieldKey; filed: ReportFields | null }) {
  const s = useS();
  const report = useLookup(ReportViewModel);
  // Hooks must run in the same order on each render, so the live value is watched even when a
  // filed one will be shown instead.
  const typed = useWatch(ReportViewModel, (m) => m.fields[field]);
  // For a past match the value comes from `filed`, and typing is stopped twice: the input is read
  // only, and `onChange` does nothing. Without the second guard a change event would write into
  // the report of the match under way.
  return (
    <TextField
      data-testid={fieldTestIds[field]}
      label={fieldLabels[field](s)}
      value={filed ? filed[field] : typed}
      onChange={(e) => !filed && report.setField(field, e.target.value)}
      slotProps={{ htmlInput: { readOnly: filed !== null } }}
      size="small"
      variant="standard"
      fullWidth
    />
  );
}

/**
 * The match report a federation's officials sign: what the app knows of the match, the details
 * and officials typed once a day, the toss, and a box for each signature. It prints on one A4
 * page and goes out with the score sheet's CSV.
 */
export function ReportPage({ match }: { readonly match?: ArchivedMatch }) {
  const s = useS();
  const { history, teamNames, state, players } = useSheetMatch(match);
  // Null in two cases, for the match under way and for a past match whose filed data has not
  // arrived. Only `match` tells them apart, so test `past` below rather than `filed`.
  const filed = useFiledReport(match);
  const report = useLookup(ReportViewModel);
  const current = useWatch(ReportViewModel, (m) => [m.toss.team, m.toss.choice] as const);
  // A past match's report shows what was filed with it, and takes no typing.
  const past = match ? (filed ?? noFiledReport) : null;
  // Both sources give the pair in the same order, team then choice, and either half may be null
  // while it is not set.
  const [tossTeam, tossChoice] = past ? [past.toss.team, past.toss.choice] : current;
  const tiebreak = useLookup(TiebreakViewModel);
  // Null here means the match under way, not a match without a tie-break. The page relies on that
  // to choose between the filed section and the live one, and the CSV to fall back on
  // `tiebreak.state`.
  const tiebreakState = useMemo(() => (match ? filedTiebreakState(match.tiebreak) : null), [match]);
  // Built again only when the history changes, because the rows feed the memos below and a new
  // array would make each of them run again.
  const sheet = useMemo(() => buildScoreSheet(history), [history]);
  const notes = useSheetNotes(match);
  // Notes, such as time-outs and reviews, are merged in for the CSV only. The summary below is
  // given the plain `sheet.rows`.
  const lines = useMemo(() => sheetLines(sheet.rows, notes), [sheet.rows, notes]);
  // Memoised because `useReportSummary` has this object among its dependencies: a fresh one on
  // each render would rebuild the summary every time. When the filed data arrives, `past` changes,
  // so the object does too, and the summary is worked out again with the filed cards.
  const filedMatch = useMemo(
    () => (match && past ? { match, filed: past } : undefined),
    [match, past],
  );
  const { summary, csvRecords } = useReportSummary(s, sheet.rows, teamNames, filedMatch);
  // The function itself is passed, not its result, so React calls it as the initialiser for the
  // first render and keeps the answer while the page is mounted.
  const [canShare] = useState(canShareCsv);
  // A function, so the text is put together only on download or share. The tie-break's records go
  // ahead of the report's. A filed tie-break wins; otherwise the live state is read at the moment
  // of the call.
  const csv = () =>
    scoreSheetCsv(s, lines, teamNames, [
      ...tiebreakCsvRecords(s, tiebreakState ?? tiebreak.state, teamNames),
      ...csvRecords(),
    ]);
  const fileName = sheetFileName(summary.startedAt, teamNames, 'csv');
  // Unlike the CSV's bare "30:28", the page puts the names around the figures: [30, 28] reads as
  // the first team's name, "30 : 28", then the second's. A score not yet known is a dash.
  const score = (pair: readonly [number, number] | null) =>
    pair ? `${teamNames[0]} ${pair[0]} : ${pair[1]} ${teamNames[1]}` : '—';
  const started = summary.startedAt === null ? null : localDateTime(summary.startedAt);
  // The toss is stored whole, so each control must pass the other's present value along: with team
  // 1 and 'court' set, picking team 0 sends team 0 and 'court'. Clicking the chosen team again
  // sends a null team, which is how an exclusive toggle group clears. For a past match nothing is
  // written, and the controlled values stay as filed.
  const setToss = (toss: Toss) => !past && report.setToss(toss);

  // Printing uses two columns whatever the screen width, so a narrow phone prints the same layout
  // as a desktop. The export buttons wait for the 'ready' state, and the note on keeping the
  // report appears only for the match under way. A filed tie-break still in 'setup' is left out.
  // The signature boxes are `reportFieldKeys` without its first three entries, so they depend on
  // that list's order: a new match detail placed among the first keys would shift which fields get
  // a box.
  return (
    <SettingScaffold testId="report-page" title={s.matchReport}>
      <PrintStyles />
      <Box
        data-print-root
        sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', color: '#0F172A', fontSize: 13 }}
      >
        <Box
          sx={{
            p: 1.5,
            display: 'grid',
            gridTemplateColumns: { xs: 'minmax(0, 1fr)', sm: 'repeat(2, minmax(0, 1fr))' },
            gap: 1,
            maxWidth: 900,
            mx: 'auto',
            '@media print': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', p: 0 },
          }}
        >
          <Box sx={{ gridColumn: '1 / -1', display: 'grid', gap: 1 }}>
            <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
              {s.matchReport} · {teamNames[0]} – {teamNames[1]}
            </Typography>
            {state === 'ready' && (
              <ExportBar
                s={s}
                onCsv={() => downloadText(csv(), fileName)}
                onPrint={() => print()}
                onShare={canShare ? () => void shareCsv(csv(), fileName, s.matchReport) : null}
              />
            )}
            {!past && (
              <Typography className="sheet-no-print" sx={{ fontSize: 12, color: '#475569' }}>
                {s.reportKeptNote}
              </Typography>
            )}
          </Box>
          <Section title={s.match}>
            <Box sx={{ display: 'grid', gap: 0.5 }}>
              {(['matchNo', 'category', 'venue'] as const).map((f) => (
                <Field key={f} field={f} filed={past?.fields ?? null} />
              ))}
              <Typography data-testid="report-date">
                {/* Read left to right in any language: a right-to-left page would turn it round. */}
                {s.reportDate} / {s.reportStart}: <bdi dir="ltr">{started ?? '—'}</bdi>
              </Typography>
            </Box>
          </Section>
          <Section title={s.reportOfficials}>
            <Box sx={{ display: 'grid', gap: 0.5 }}>
              {(['referee', 'umpire1', 'umpire2', 'scorer'] as const).map((f) => (
                <Field key={f} field={f} filed={past?.fields ?? null} />
              ))}
            </Box>
          </Section>
          <Section title={s.reportToss}>
            <ToggleButtonGroup
              exclusive
              value={tossTeam}
              onChange={(_, team: Team | null) => setToss({ team, choice: tossChoice })}
              aria-label={s.reportToss}
            >
              {([0, 1] as const).map((team) => (
                <ToggleButton
                  key={team}
                  value={team}
                  data-testid={`report-toss-${team}`}
                  disableRipple
                  sx={{ textTransform: 'none' }}
                >
                  {teamNames[team]}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <TextField
              select
              size="small"
              variant="standard"
              label={s.reportChoice}
              value={tossChoice ?? ''}
              onChange={(e) =>
                setToss({
                  team: tossTeam,
                  choice: e.target.value === '' ? null : (e.target.value as TossChoice),
                })
              }
              slotProps={{ htmlInput: { 'data-testid': 'report-choice' } }}
              sx={{ ml: 2, minWidth: 110 }}
            >
              <option value="" />
              {(['court', 'raid'] as const).map((c) => (
                <option key={c} value={c}>
                  {tossChoiceName(s, c)}
                </option>
              ))}
            </TextField>
          </Section>
          <Section title={s.sheetScore}>
            <Typography data-testid="report-half-time">
              {s.reportHalfTime}: {score(summary.halfTime)}
            </Typography>
            <Typography data-testid="report-full-time">
              {s.reportFullTime}: {score(summary.fullTime)}
            </Typography>
            <Typography data-testid="report-first-lead">
              {s.reportFirstLead}:{' '}
              {summary.firstLead
                ? `${teamNames[summary.firstLead.team]} · ${moment(s, summary.firstLead)}`
                : '—'}
            </Typography>
          </Section>
          <Section title={s.reportLineups}>
            <ReportLineups s={s} teamNames={teamNames} lineups={players?.lineups ?? null} />
          </Section>
          <Section title={`${s.reportTimeouts} · ${s.reportCards}`}>
            {summary.timeouts.length === 0 && summary.cards.length === 0 && (
              <Typography>{s.reportNone}</Typography>
            )}
            <Box component="ul" sx={{ m: 0, pl: 2 }}>
              {summary.timeouts.map((t) => (
                <li key={`t-${t.recordedAt}`} data-testid="report-timeout">
                  {s.timeout} · {teamNames[t.team]} · {moment(s, t)}
                </li>
              ))}
              {summary.cards.map((c) => (
                <li key={`c-${c.recordedAt}`} data-testid="report-card" data-colour={c.colour}>
                  {cardColourName(s, c.colour)} · {teamNames[c.team]}
                  {c.jersey !== null && ` #${c.jersey}`} · {moment(s, c)}
                </li>
              ))}
            </Box>
          </Section>
          <Box sx={{ gridColumn: '1 / -1' }}>
            {tiebreakState ? (
              tiebreakState.phase !== 'setup' && (
                <TiebreakSheetSection s={s} state={tiebreakState} teamNames={teamNames} />
              )
            ) : (
              <CurrentTiebreakSection s={s} teamNames={teamNames} />
            )}
          </Box>
          <Box
            component="section"
            aria-label={s.reportSignatures}
            sx={{
              gridColumn: '1 / -1',
              display: 'grid',
              gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
              gap: 1,
            }}
          >
            {reportFieldKeys.slice(3).map((f) => (
              <Box
                key={f}
                data-testid={`report-signature-${f}`}
                className="sheet-box"
                sx={{ ...boxStyle, height: 72, display: 'flex', flexDirection: 'column' }}
              >
                <Typography sx={{ fontSize: 11, fontWeight: 700 }}>{fieldLabels[f](s)}</Typography>
                <Typography noWrap sx={{ fontSize: 11 }}>
                  {(past?.fields ?? report.fields)[f]}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
    </SettingScaffold>
  );
}
