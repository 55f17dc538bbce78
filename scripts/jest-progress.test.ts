/**
 * @jest-environment node
 */
// The progress record of a jest run: what a run stopped at its deadline had done, and where it was stuck.
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import JestProgressReporter from './jest-progress.cjs';

let dir: string;
/**
 * Only the path is set up for each test; the reporter's first append creates the file itself.
 */
let file: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'jest-progress-'));
  file = path.join(dir, 'progress.jsonl');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Without a third argument `testExecError` is undefined, so a result with no tests at all would
 * count no failure.
 */
const result = (passed: number, failed: number, testExecError?: unknown) => ({
  numPassingTests: passed,
  numFailingTests: failed,
  testExecError,
});

describe('the jest progress record', () => {
  it('counts the files that ended and names those still running, longest first', () => {
    // The reporter stamps each line with `Date.now()`, so the mocked clock fixes the start times
    // that the running durations are computed from.
    const now = jest.spyOn(Date, 'now');
    const reporter = new JestProgressReporter({}, { file });
    now.mockReturnValue(1_000);
    reporter.onTestFileStart({ path: '/app/a.test.ts' });
    reporter.onTestFileStart({ path: '/app/stuck.test.ts' });
    now.mockReturnValue(2_000);
    reporter.onTestFileResult({ path: '/app/a.test.ts' }, result(12, 1));
    reporter.onTestFileStart({ path: '/app/b.test.ts' });
    reporter.onTestFileStart({ path: '/app/late.test.ts' });
    now.mockReturnValue(3_000);
    reporter.onTestFileResult({ path: '/app/b.test.ts' }, result(5, 0));
    // Restored before the comparison, so that a failing `expect` can't leave the clock mocked for
    // the tests after it.
    now.mockRestore();

    // The `now` passed in stands for the moment of the stop: stuck started at 1,000, so 1,201,000
    // - 1,000 = 1,200,000 ms; late started at 2,000, giving 1,199,000 ms. Passed is 12 + 5.
    expect(JestProgressReporter.readProgress(file, 1_201_000)).toEqual({
      complete: false,
      passed: 17,
      failed: 1,
      ended: ['/app/a.test.ts', '/app/b.test.ts'],
      running: [
        { path: '/app/stuck.test.ts', forMs: 1_200_000 },
        { path: '/app/late.test.ts', forMs: 1_199_000 },
      ],
    });
  });

  it('counts a file that failed to run as one failure, a file with failed tests by its tests, and the run complete', () => {
    const reporter = new JestProgressReporter({}, { file });
    // An error with 0 + 0 tests adds one failure. The next file also has an error, but its 3 + 2
    // tests ran, so it adds just its 2 failures: 1 + 2 = 3.
    reporter.onTestFileResult({ path: '/app/broken.test.ts' }, result(0, 0, new Error('Cannot find module')));
    reporter.onTestFileResult({ path: '/app/after.test.ts' }, result(3, 2, new Error('afterAll failed')));
    reporter.onRunComplete();
    expect(JestProgressReporter.readProgress(file)).toMatchObject({
      complete: true,
      passed: 3,
      failed: 3,
      running: [],
    });
  });

  it('reads a record cut short by the stop, and no record at all', () => {
    const reporter = new JestProgressReporter({}, { file });
    reporter.onTestFileResult({ path: '/app/a.test.ts' }, result(4, 0));
    // Half a JSON object with no newline: parsing throws and the line is skipped, so b appears
    // neither as ended nor as running.
    appendFileSync(file, '{"started":"/app/b.te');
    expect(JestProgressReporter.readProgress(file)).toEqual({
      complete: false,
      passed: 4,
      failed: 0,
      ended: ['/app/a.test.ts'],
      running: [],
    });
    expect(JestProgressReporter.readProgress(path.join(dir, 'none.jsonl'))).toEqual({
      complete: false,
      passed: 0,
      failed: 0,
      ended: [],
      running: [],
    });
  });
});
