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
  /** The milliseconds the work should stay under, where the goal is a time rather than a ratio. */
  targetMs?: number;
}
