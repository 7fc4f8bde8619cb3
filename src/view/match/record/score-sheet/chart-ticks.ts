/**
 * Tick values for an axis from 0 to `max`: whole numbers at a step of 1, 2 or 5 times a power of
 * ten, about `count` of them, and a top that is the last tick at or above `max`.
 */
export function chartTicks(max: number, count: number): { ticks: number[]; top: number } {
  const span = Math.max(1, max);
  const rough = span / Math.max(1, count);
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = Math.max(1, ([1, 2, 5, 10].find((m) => m * power >= rough) ?? 10) * power);
  const top = Math.ceil(span / step) * step;
  const ticks: number[] = [];
  for (let t = 0; t <= top; t += step) ticks.push(t);
  return { ticks, top };
}

/** The path of a line that holds each value until the next point: steps, never slopes. */
export function stepPath(xs: readonly number[], ys: readonly number[]): string {
  if (xs.length === 0) return '';
  let d = `M${xs[0]},${ys[0]}`;
  for (let i = 1; i < xs.length; i++) d += `H${xs[i]}V${ys[i]}`;
  return d;
}
