// The bench's statistics and its one table: median, range and the ratio of the medians.

export type Unit = 'ms' | 'bytes' | 'count';

export interface Measure {
  label: string;
  unit: Unit;
  app: number[];
  /** Empty where the bare app has no such road. */
  bare: number[];
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export interface MeasureRow {
  label: string;
  unit: Unit;
  app: Summary;
  bare: Summary | null;
  /** The app's median over the bare app's. */
  ratio: number | null;
}

export function summarise(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const at = (i: number) => sorted[i] ?? Number.NaN;
  const median = sorted.length % 2 === 1 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
  return { median, min: at(0), max: at(sorted.length - 1), runs: sorted.length };
}

export function rowOf(measure: Measure): MeasureRow {
  const app = summarise(measure.app);
  const bare = measure.bare.length > 0 ? summarise(measure.bare) : null;
  const ratio = bare !== null && bare.median > 0 ? app.median / bare.median : null;
  return { label: measure.label, unit: measure.unit, app, bare, ratio };
}

function amount(value: number, unit: Unit): string {
  if (unit === 'ms') return `${Math.round(value).toLocaleString('en-US')} ms`;
  if (unit === 'count') return value.toLocaleString('en-US', { maximumFractionDigits: 1 });
  if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
  return `${(value / 1024).toFixed(1)} KB`;
}

function cell(summary: Summary | null, unit: Unit): string {
  if (summary === null) return '–';
  const [median = '', min, max] = [summary.median, summary.min, summary.max].map((v) => amount(v, unit));
  return min === max ? median : `${median} (${min} – ${max})`;
}

/** A Markdown table: medians with their ranges in brackets, and the ratio of the medians. */
export function formatTable(rows: readonly MeasureRow[]): string {
  const lines = ['| measure | this app | bare Expo app | ratio |', '|---|---|---|---|'];
  for (const row of rows) {
    const ratio = row.ratio === null ? '–' : `${row.ratio.toFixed(1)}×`;
    lines.push(`| ${row.label} | ${cell(row.app, row.unit)} | ${cell(row.bare, row.unit)} | ${ratio} |`);
  }
  return lines.join('\n');
}
