/** The q-quantile by linear interpolation between the nearest ranks (q=0.5 is the median). */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);
export const p75 = (values: readonly number[]): number => quantile(values, 0.75);

export function ratio(value: number, baseline: number): number {
  return Math.round((value / baseline) * 1000) / 1000;
}

/** How long one run of `work` takes, ms. */
export function timedMs(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}
