/** One printed result. A row states a budget, or a reference result measured in the same run. */
export interface BenchRow {
  name: string;
  /** Median of the samples. */
  median: number;
  unit: string;
  /** The most the median may be (0 included: a count that must stay at none). */
  budget?: number;
  reference?: { name: string; median: number };
  /** The ratio to the reference when it is not median / median (a median of paired ratios). */
  ratio?: number;
  /** The least the ratio to the reference may be (rates, where more is better). */
  atLeast?: number;
}

export type RowModule = { default: () => Promise<BenchRow[]> };

/** Median of the samples (sorted copy). */
export function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const fmt = (v: number) => (v >= 100 ? v.toFixed(0) : v >= 10 ? v.toFixed(1) : v.toFixed(3));

/** The ratio a row is judged by: to its budget, else to its reference. */
export function ratioOf(row: BenchRow): number | null {
  if (row.budget) return row.median / row.budget;
  if (row.reference) return row.ratio ?? row.median / row.reference.median;
  return null;
}

/** Is the row outside its budget or below its floor? */
export function failed(row: BenchRow): boolean {
  if (row.budget !== undefined && row.median > row.budget) return true;
  const r = ratioOf(row);
  return row.atLeast !== undefined && r !== null && r < row.atLeast;
}

export function formatRow(row: BenchRow): string {
  const head = `${row.name}: median ${fmt(row.median)} ${row.unit}`;
  const r = ratioOf(row);
  let line: string;
  if (row.budget === 0) line = `${head} — budget 0`;
  else if (r === null) line = head;
  else if (row.budget) line = `${head} — ratio ${r.toFixed(2)} of budget ${row.budget} ${row.unit}`;
  else {
    line = `${head} — ratio ${r.toFixed(2)} of ${row.reference!.name} (${fmt(row.reference!.median)} ${row.unit})`;
    if (row.atLeast !== undefined) line += `, at least ${row.atLeast.toFixed(2)}`;
  }
  return failed(row) ? `${line}  ${row.budget !== undefined ? "OVER BUDGET" : "BELOW ITS FLOOR"}` : line;
}
