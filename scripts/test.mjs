// npm test: installs what is missing, then type-check, lint, unit and component tests, end-to-end tests.
// Ends with one line "N passed, N failed" over all tests and checks.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDependencies } from './ensure-deps.cjs';
import { ensureChromium } from './chromium.cjs';
import JestProgressReporter from './jest-progress.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const results = path.join(root, 'test-results');

ensureDependencies();
const chromium = ensureChromium();
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
/** What went wrong beyond a failed test, repeated beside the totals: a long run's output is often read from its end. */
const notes = [];

const MINUTE = 60_000;
let stopRunningStep = () => {};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopRunningStep();
    process.exit(1);
  });
}

/**
 * Runs a step in its own process group and resolves whether it succeeded. A step still running at its deadline
 * is reported with the processes it left and stopped, group and all, so that a hang fails the run in good time
 * in place of holding it until the machine's own limit.
 */
function run(label, command, args, { env = {}, deadlineMinutes = 30 } = {}) {
  console.log(`\n=== ${label} ===`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      // No step reads input: in a process group of its own, a read from a terminal would stop it.
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
      detached: true,
    });
    const stopGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group is gone already.
      }
    };
    stopRunningStep = () => stopGroup('SIGKILL');
    const deadline = setTimeout(() => {
      notes.push(`${label}: stopped, still running after ${deadlineMinutes} minutes`);
      console.error(`\n${label}: still running after ${deadlineMinutes} minutes; stopping it. Its processes:`);
      spawnSync('ps', ['-o', 'pid,etime,time,args', '-g', String(child.pid)], { stdio: 'inherit' });
      stopGroup('SIGTERM');
      setTimeout(() => stopGroup('SIGKILL'), 10_000).unref();
    }, deadlineMinutes * MINUTE);
    child.on('error', (error) => {
      clearTimeout(deadline);
      console.error(`${label}: could not start: ${error.message}`);
      resolve(false);
    });
    child.on('exit', (code) => {
      clearTimeout(deadline);
      // Whatever the step started and left behind ends with it.
      stopGroup('SIGKILL');
      resolve(code === 0);
    });
  });
}

async function check(label, command, args) {
  if (await run(label, command, args, { deadlineMinutes: 15 })) passed += 1;
  else {
    failed += 1;
    console.error(`${label}: FAILED`);
  }
}

const minutes = (ms) => `${(ms / MINUTE).toFixed(1)} min`;

/**
 * Runs jest on `files` (all when none), in a step of `label` with its deadline, and counts its tests from its
 * progress record. A run that did not complete (stopped at its deadline, or crashed) names the files still running
 * in the notes. Resolves the count, the files that ended, whether the run completed, and how many failures stand for
 * what it left undone: for a run that did not complete, one per file still running, at least one.
 */
async function runJest(label, name, files, deadlineMinutes) {
  const progressFile = path.join(results, `${name}-progress.jsonl`);
  // A step stopped before it completed must not be counted from an earlier run's record.
  rmSync(progressFile, { force: true });
  const args = ['--ci'];
  if (files.length > 0) args.push('--runTestsByPath', ...files);
  // Last: the reporters option takes every value after it.
  args.push('--reporters=default', `--reporters=${path.join(root, 'scripts', 'jest-progress.cjs')}`);
  const ok = await run(label, bin('jest'), args, { env: { JEST_PROGRESS_FILE: progressFile }, deadlineMinutes });
  const { complete, passed, failed, ended, running } = JestProgressReporter.readProgress(progressFile);
  // A run that failed without a failed test still fails.
  if (complete) return { passed, failed, ended, complete, undone: ok || failed > 0 ? 0 : 1 };
  const names = running.map((test) => `${path.relative(root, test.path)} (${minutes(test.forMs)})`);
  notes.push(
    names.length > 0
      ? `${label}: did not complete; files still running: ${names.join(', ')}`
      : `${label}: did not complete; no file was still running`,
  );
  return { passed, failed, ended, complete, undone: Math.max(1, names.length) };
}

/** Every test file jest would run. */
function jestTestFiles() {
  const listed = spawnSync(bin('jest'), ['--listTests', '--json'], {
    cwd: root,
    encoding: 'utf8',
    timeout: 2 * MINUTE,
  });
  try {
    return JSON.parse(listed.stdout);
  } catch {
    return [];
  }
}

function countPlaywright(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected + (stats.errors?.length ?? 0) };
}

await check('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await check('lint', bin('eslint'), ['--max-warnings', '0', '.']);
await check('format', bin('prettier'), ['--check', '--log-level', 'warn', '.']);

// Jest takes a minute or two. A run that does not complete, one file that never ends holding it back, say, is counted
// from its progress record, and the files that had not ended are run once more, on their own; the notes at the end
// name them.
let jest = await runJest('unit and component tests', 'jest', [], 10);
if (!jest.complete) {
  const ended = new Set(jest.ended);
  const left = jestTestFiles().filter((file) => !ended.has(file));
  if (left.length > 0) {
    notes.push(`unit and component tests: ran the ${left.length} file(s) that had not ended once more`);
    const again = await runJest('unit and component tests, the files that had not ended', 'jest-again', left, 5);
    jest = { passed: jest.passed + again.passed, failed: jest.failed + again.failed, undone: again.undone };
  }
}
passed += jest.passed;
failed += jest.failed + jest.undone;

const e2eReport = path.join(results, 'e2e.json');
// A step stopped before it wrote its report must not be counted from an earlier run's.
rmSync(e2eReport, { force: true });
const e2eOk = await run('end-to-end tests (Chromium)', bin('playwright'), ['test'], {
  env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
  deadlineMinutes: 35,
});
const e2e = countPlaywright(e2eReport);
passed += e2e.passed;
failed += e2e.failed + (e2eOk || e2e.failed > 0 ? 0 : 1);

if (notes.length > 0) console.error(`\n${notes.join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
