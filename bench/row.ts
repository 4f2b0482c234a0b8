/** One printed result. A row states a budget, or a reference result measured in the same run. */
export interface BenchRow {
  name: string;
  /** Median of the samples. */
  median: number;
  unit: string;
  budget?: number;
  reference?: { name: string; median: number };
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
  if (row.reference) return row.median / row.reference.median;
  return null;
}

export function formatRow(row: BenchRow): string {
  const head = `${row.name}: median ${fmt(row.median)} ${row.unit}`;
  const r = ratioOf(row);
  if (r === null) return head;
  if (row.budget) return `${head} — ratio ${r.toFixed(2)} of budget ${row.budget} ${row.unit}`;
  return `${head} — ratio ${r.toFixed(2)} of ${row.reference!.name} (${fmt(row.reference!.median)} ${row.unit})`;
}
