// Medians, 95th percentiles and the printed form of a figure.

/** Nearest-rank percentile of the numbers given; null when there are none. */
export function percentile(values, p) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

/** Median (average of the middle two for an even count) and p95 of a sample. */
export function summarize(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { n: 0, median: null, p95: null };
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { n: sorted.length, median, p95: percentile(sorted, 95) };
}

const round = (v) =>
  Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(2);

function formatValue(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === 'bytes') return value >= 1024 ? `${(value / 1024).toFixed(1)} KiB` : `${value} B`;
  if (unit === '%') return `${value.toFixed(3)} %`;
  if (unit === 'MiB') return `${(value / 1024 / 1024).toFixed(2)} MiB`;
  if (unit === 'nodes' || unit === 'files') return `${value}`;
  return `${round(value)} ${unit}`;
}

/** "412 ms (p95 480 ms)", or the single value where a figure does not vary. */
export function formatSample(sample, unit) {
  if (sample === null || sample === undefined) return '—';
  if (typeof sample === 'number') return formatValue(sample, unit);
  if (sample.median === null) return sample.note ?? '—';
  const p95 = sample.p95 !== null && sample.n > 1 ? ` (p95 ${formatValue(sample.p95, unit)})` : '';
  return `${formatValue(sample.median, unit)}${p95}${sample.note ? ` ${sample.note}` : ''}`;
}

const medianOf = (sample) => (typeof sample === 'number' ? sample : (sample?.median ?? null));

/** Ours ÷ floor, by medians; null where either is missing or the floor is zero. */
export function ratio(ours, floor) {
  const a = medianOf(ours);
  const b = medianOf(floor);
  return a === null || b === null || b === 0 ? null : a / b;
}

/** One printed line: name, ours, floor, ratio and the target's verdict. */
export function formatFigure(figure) {
  const cells = [
    figure.name.padEnd(44),
    `ours ${formatSample(figure.ours, figure.unit)}`.padEnd(34),
  ];
  if (figure.floor !== undefined) {
    cells.push(`floor ${formatSample(figure.floor, figure.unit)}`.padEnd(34));
    const r = ratio(figure.ours, figure.floor);
    cells.push(r === null ? '×  —' : `× ${r.toFixed(2)}`);
  }
  if (figure.target)
    cells.push(`  [${figure.target.text}: ${figure.target.met ? 'met' : 'MISSED'}]`);
  return cells.join(' ').trimEnd();
}
