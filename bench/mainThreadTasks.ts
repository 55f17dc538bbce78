// The tasks of a page's main thread in Chromium, from a trace of the browser: the longest that started after the
// app's bundle had run. Beside them, the web build of the working tree that the page benchmarks load, made once into
// dist/bench (kept while the sources stay the same), or taken from dist/e2e/demo with E2E_REUSE_BUILD=1.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { buildWeb } from '../scripts/build-web.cjs';

const REPO = path.resolve(__dirname, '..');

/** A build of the working tree's sources, made again only when they change. */
export function webBuild(): string {
  const e2e = path.join(REPO, 'dist', 'e2e', 'demo');
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(e2e, 'index.html'))) return e2e;
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: REPO, encoding: 'utf8' })
    .split('\0')
    .filter(
      (file) => file && !file.startsWith('bench/') && !file.startsWith('e2e/') && existsSync(path.join(REPO, file)),
    )
    .sort();
  const hash = createHash('sha1');
  for (const file of files) hash.update(file).update(readFileSync(path.join(REPO, file)));
  const dir = path.join(REPO, 'dist', 'bench', `web-${hash.digest('hex').slice(0, 12)}`);
  if (!existsSync(path.join(dir, 'index.html'))) {
    rmSync(path.join(REPO, 'dist', 'bench'), { recursive: true, force: true });
    console.log('bench: building the web app...');
    buildWeb({ outDir: path.relative(REPO, dir), quiet: true });
  }
  return dir;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string } };
}

/** The addresses of the scripts the page lists: the bundle, which may come in more than one file. */
export async function listedScripts(page: string): Promise<string[]> {
  const html = await (await fetch(page)).text();
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => new URL(match[1], page).href);
}

/**
 * The longest task of the page's main thread that started after the app's bundle (every script the page lists) had
 * been evaluated, from a trace of the browser (every task, however short). With no scripts named, every task of the
 * trace counts: a page loaded before the trace began.
 */
export function longestTaskAfterBundle(trace: Buffer, bundleScripts: string[]): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = traceEvents.filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X');
  const evaluations = onMain.filter(
    (event) => event.name === 'EvaluateScript' && bundleScripts.includes(event.args?.data?.url ?? ''),
  );
  if (evaluations.length < bundleScripts.length) throw new Error('the bundle was never evaluated');
  const bundleRan = Math.max(...evaluations.map((event) => event.ts + (event.dur ?? 0)));
  const tasks = onMain.filter((event) => event.name === 'RunTask' && event.ts >= bundleRan);
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}

/** The longest task of the page while `work` runs (after the bundle ran, when `work` loads the page). */
export async function longestTaskWhile(
  browser: Browser,
  page: Page,
  bundleScripts: string[],
  work: () => Promise<unknown>,
): Promise<number> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await work();
  return longestTaskAfterBundle(await browser.stopTracing(), bundleScripts);
}
