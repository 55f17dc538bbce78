/**
 * Types the CommonJS reporter for TypeScript callers: a class whose instance methods append a
 * run's events to a file, and whose static `readProgress` turns that file back into totals and
 * still-running files.
 */
interface ProgressTest {
  path: string;
}

interface ProgressResult {
  numPassingTests: number;
  numFailingTests: number;
  testExecError?: unknown;
}

declare class JestProgressReporter {
  constructor(globalConfig: unknown, options?: { file?: string });
  onTestFileStart(test: ProgressTest): void;
  onTestFileResult(test: ProgressTest, result: ProgressResult): void;
  onRunComplete(): void;
  getLastError(): undefined;
  static readProgress(
    file: string,
    now?: number,
  ): {
    complete: boolean;
    passed: number;
    failed: number;
    ended: string[];
    running: { path: string; forMs: number }[];
  };
}

export = JestProgressReporter;
