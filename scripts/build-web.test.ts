/**
 * @jest-environment node
 */
// How a web build reaches its folder: made beside it and swapped in once complete, with the FAQ page's files and
// the digest of its inputs, so that a stopped or failed build leaves the last good one; a build whose inputs have
// not changed is kept. The bundler itself is not run: a stand-in writes its page, or fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWeb, clearLeftovers, finishBuild, inputsDigest } from './build-web.cjs';
import { copyFaqAssets } from './faq-assets.cjs';

// Jest hoists these mocks above the imports, so build-web.cjs, which destructures spawnSync and
// copyFaqAssets as it loads, gets the fakes; replaced any later, the real ones would stay in its
// constants.
jest.mock('node:child_process', () => ({ spawnSync: jest.fn() }));
jest.mock('./faq-assets.cjs', () => ({ copyFaqAssets: jest.fn() }));

const copied = jest.mocked(copyFaqAssets);
const bundler = jest.mocked(spawnSync);
const root = path.resolve(__dirname, '..');
let scratch: string;

/** The bundler's stand-in: writes a page into the folder it is told to, or fails having written half of it. */
function bundlerWrites(page: string | undefined) {
  // exportCommand passes the staging folder, not the final one, as --output-dir. The tests give an
  // absolute outDir, so path.resolve ignores root and the page lands in scratch.
  bundler.mockImplementation(((_node: string, args: readonly string[]) => {
    const out = path.resolve(root, args[args.indexOf('--output-dir') + 1]);
    mkdirSync(out, { recursive: true });
    // A page is written on failure too, so the presence of index.html can't tell the two outcomes
    // apart: buildWeb has to go by the exit status, 1 in that case.
    writeFileSync(path.join(out, 'index.html'), page ?? '<title>%WEB_TITLE%</title>');
    return { status: page === undefined ? 1 : 0, stdout: '', stderr: '' };
  }) as never);
}

beforeEach(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'build-web-'));
  copied.mockClear();
  // mockReset drops the fake bundler as well as its recorded calls, so a test that builds must
  // call bundlerWrites first; without it spawnSync returns undefined and buildWeb throws on
  // reading the status.
  bundler.mockReset();
});

afterEach(() => rmSync(scratch, { recursive: true, force: true }));

const page = (folder: string) => readFileSync(path.join(folder, 'index.html'), 'utf8');

test('a build is made beside its folder and takes its place once complete, with the FAQ files in it', () => {
  const folder = path.join(scratch, 'demo');
  mkdirSync(folder);
  writeFileSync(path.join(folder, 'index.html'), 'the last build');
  bundlerWrites('the new build');
  expect(buildWeb({ outDir: folder, quiet: true })).toBe(folder);
  const [, args] = bundler.mock.calls[0] as unknown as [string, string[]];
  expect(args[args.indexOf('--output-dir') + 1]).toBe(`${folder}.building-${process.pid}`);
  expect(page(folder)).toBe('the new build');
  expect(copied).toHaveBeenCalledWith(`${folder}.building-${process.pid}`);
  // Neither the staging folder nor the demo.old- folder, to which finishBuild moves the last build
  // during the swap, may remain.
  expect(readdirSync(scratch)).toEqual(['demo']);
});

test('a failed build leaves the last good one as it was, and nothing half-made beside it', () => {
  const folder = path.join(scratch, 'demo');
  mkdirSync(folder);
  writeFileSync(path.join(folder, 'index.html'), 'the last build');
  bundlerWrites(undefined);
  // With quiet set, buildWeb writes the failed bundler's captured output to stderr; this keeps it
  // out of the test's own output.
  jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
  expect(() => buildWeb({ outDir: folder, quiet: true })).toThrow(/web build failed/);
  expect(page(folder)).toBe('the last build');
  expect(readdirSync(scratch)).toEqual(['demo']);
});

test('with reuse, a build made from the same inputs is kept and the bundler not run; other settings build again', () => {
  const folder = path.join(scratch, 'demo');
  bundlerWrites('built once');
  // The first call finds no folder, so isUpToDate can't read a digest and the bundler runs; the
  // second finds an equal digest and an index.html. The digest covers the repository's real
  // sources, so a file edited between the calls would cause another build.
  buildWeb({ outDir: folder, quiet: true, reuse: true });
  buildWeb({ outDir: folder, quiet: true, reuse: true });
  expect(bundler).toHaveBeenCalledTimes(1);
  expect(existsSync(path.join(folder, '.build-inputs'))).toBe(true);
  // The overrides reach the digest as EXPO_PUBLIC_TENANT_OVERRIDES, so the same folder is built
  // anew.
  buildWeb({ outDir: folder, quiet: true, reuse: true, overrides: '{"TABS":["Tickets"]}' });
  expect(bundler).toHaveBeenCalledTimes(2);
});

test('what a stopped build of a process that has ended left behind is cleared; a running build is left alone', () => {
  const folder = path.join(scratch, 'demo');
  // No process has an id this high; the test's parent process is running.
  for (const name of ['demo.building-999999999', 'demo.old-999999999', `demo.building-${process.ppid}`, 'other']) {
    mkdirSync(path.join(scratch, name));
  }
  // Only the parent folder is read, so demo itself need not exist. From demo.old-999999999 the
  // prefix "demo." is cut and the id 999999999 looked up; "other" lacks the prefix and is passed
  // over.
  clearLeftovers(folder);
  expect(readdirSync(scratch).sort()).toEqual([`demo.building-${process.ppid}`, 'other']);
});

test('a build whose bundler left no page is not swapped in', () => {
  const folder = path.join(scratch, 'demo');
  mkdirSync(folder);
  writeFileSync(path.join(folder, 'index.html'), 'the last build');
  mkdirSync(`${folder}.building-1`);
  // finishBuild looks for index.html before it copies, writes or renames anything, so it throws
  // while the last build is still in its place.
  expect(() => finishBuild({ outDir: folder, stagingDir: `${folder}.building-1`, digest: 'd' })).toThrow(/no index/);
  expect(page(folder)).toBe('the last build');
});

describe('the digest of a build’s inputs', () => {
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    writeFileSync(path.join(scratch, file), text);
  };
  // inputsDigest picks the EXPO_PUBLIC_ variables, RIDER_WEB_ENTRY and NODE_ENV; HOME is not among
  // them, which the last row relies on.
  const env = { EXPO_PUBLIC_APP_TENANT: 'demo', RIDER_WEB_ENTRY: '', HOME: '/root' };

  // A row holds its name, the change made between the two digests, the environment of the second
  // one, and whether they must differ.
  test.each<[string, () => void, Record<string, string>, boolean]>([
    ['a source file edited changes it', () => write('src/app/App.tsx', 'export const b = 2;'), env, true],
    ['a source file added changes it', () => write('src/core/new.ts', 'export {};'), env, true],
    ['a change of the lock file changes it', () => write('package-lock.json', '{"v":2}'), env, true],
    ['a change of the page template changes it', () => write('public/index.html', '<title>other</title>'), env, true],
    ['another setting of the build changes it', () => undefined, { ...env, EXPO_PUBLIC_APP_TENANT: 'sandbox' }, true],
    ['an edited test leaves it', () => write('src/app/App.test.tsx', 'test.todo("b");'), env, false],
    ['a file written outside the inputs leaves it', () => write('dist/web/demo/index.html', 'x'), env, false],
    ['another variable of the environment leaves it', () => undefined, { ...env, HOME: '/home/other' }, false],
  ])('%s', (_case, change, changedEnv, changes) => {
    write('src/app/App.tsx', 'export const a = 1;');
    write('src/app/App.test.tsx', 'test.todo("a");');
    write('package-lock.json', '{"v":1}');
    write('public/index.html', '<title>%WEB_TITLE%</title>');
    // With scratch as the base, filesOf skips the inputs it lacks, such as app.json, so these four
    // files are enough. This digest must be taken before change() runs.
    const before = inputsDigest(env, scratch);
    change();
    expect(inputsDigest(changedEnv, scratch) !== before).toBe(changes);
  });
});
