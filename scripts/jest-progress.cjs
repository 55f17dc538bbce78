// A jest reporter that writes a line per test file as it starts and as it ends, and one as the run completes. A run
// stopped at its deadline or crashed never completes; its record still tells what had run, with what result, and
// which files were still running when it was stopped.
const { appendFileSync, existsSync, readFileSync } = require('node:fs');

class JestProgressReporter {
  constructor(_globalConfig, options = {}) {
    this.file = options.file ?? process.env.JEST_PROGRESS_FILE;
  }

  write(entry) {
    if (this.file) appendFileSync(this.file, `${JSON.stringify(entry)}\n`);
  }

  onTestFileStart(test) {
    this.write({ started: test.path, at: Date.now() });
  }

  onTestFileResult(test, result) {
    // A file that failed to run holds no tests but still fails.
    const broken = result.testExecError && result.numPassingTests + result.numFailingTests === 0 ? 1 : 0;
    this.write({
      ended: test.path,
      at: Date.now(),
      passed: result.numPassingTests,
      failed: result.numFailingTests + broken,
    });
  }

  onRunComplete() {
    this.write({ complete: true });
  }

  getLastError() {
    return undefined;
  }
}

/**
 * What a progress record says: whether the run completed, the tests passed and failed in the files that ended, those
 * files, and the files that started but had not ended by `now`, with how long they had run, longest first.
 */
function readProgress(file, now = Date.now()) {
  const progress = { complete: false, passed: 0, failed: 0, ended: [], running: [] };
  if (!existsSync(file)) return progress;
  const started = new Map();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    let entry;
    try {
      entry = JSON.parse(line);
    } catch {
      // A line cut short as the run was stopped.
      continue;
    }
    if (entry.complete) progress.complete = true;
    else if (entry.started) started.set(entry.started, entry.at);
    else if (entry.ended) {
      started.delete(entry.ended);
      progress.ended.push(entry.ended);
      progress.passed += entry.passed;
      progress.failed += entry.failed;
    }
  }
  progress.running = [...started].map(([path, at]) => ({ path, forMs: now - at })).sort((a, b) => b.forMs - a.forMs);
  return progress;
}

module.exports = JestProgressReporter;
module.exports.readProgress = readProgress;
