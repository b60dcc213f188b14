/**
 * Result shapes the benchmarks share: a run resolves to report rows whose values are already
 * formatted as text.
 */
export type BenchRow = { figure: string; value: string; note?: string };
export type Bench = () => Promise<BenchRow[]>;
