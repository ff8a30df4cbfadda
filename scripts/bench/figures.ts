// The arithmetic and the wording of the bench's report, kept apart from the browser work.

/** The middle value; the mean of the two middle ones when there is an even number of them. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The median of each round's app / bare ratio. Rounds run side by side, so a moment when the
 * machine is busy slows both pages of that round alike and drops out of the ratio.
 */
export function pairedRatio(app: readonly number[], bare: readonly number[]): number {
  const ratios: number[] = [];
  for (let round = 0; round < Math.min(app.length, bare.length); round += 1)
    if (bare[round] > 0) ratios.push(app[round] / bare[round]);
  return median(ratios);
}

export const ratioText = (ratio: number) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—');
export const msText = (ms: number) => (Number.isFinite(ms) ? `${Math.round(ms)} ms` : '—');
export const kBText = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const MBText = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
/** 10000 as "10 000", as the report writes row counts. */
export const countText = (count: number) => String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/** One line of timings: the app's median and spread, the bare page's median, the paired ratio. */
export function timingLine(label: string, app: readonly number[], bare: readonly number[]): string {
  const spread = app.length > 0 ? ` (${Math.round(Math.min(...app))}–${Math.round(Math.max(...app))})` : '';
  return (
    `${label.padEnd(48)} app ${(msText(median(app)) + spread).padEnd(20)} ` +
    `bare ${msText(median(bare)).padEnd(8)} ${ratioText(pairedRatio(app, bare))}`
  );
}

/** One line of sizes: the medians and their ratio (sizes do not vary with the machine's load). */
export function bytesLine(label: string, app: readonly number[], bare: readonly number[]): string {
  const [a, b] = [median(app), median(bare)];
  return `${label.padEnd(48)} app ${kBText(a).padEnd(20)} bare ${kBText(b).padEnd(8)} ${ratioText(a / b)}`;
}

/** The machine's load averages over 1, 5 and 15 minutes, and how many processors share them. */
export function loadLine(when: string, load: readonly number[], cpus: number): string {
  return `machine load at ${when}: ${load.map((value) => value.toFixed(2)).join(' ')} (1, 5, 15 min; ${cpus} CPUs)`;
}
