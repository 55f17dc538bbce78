// What each benchmark reports: its time beside a baseline measured on the same data.
export interface BenchResult {
  name: string;
  /** Median milliseconds of the measured work. */
  ms: number;
  /** Median milliseconds of the baseline on the same bytes. */
  baselineMs: number;
  /** ms / baselineMs. */
  ratio: number;
  /** The ratio the work should stay under. */
  target?: number;
  /** Milliseconds the work should stay under, for work whose target is a time rather than a ratio. */
  targetMs?: number;
}
