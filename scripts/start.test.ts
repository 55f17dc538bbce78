/**
 * @jest-environment node
 */
// `npm start` as a developer runs it: the platform it starts serves the build's tenant, and stopping the command
// stops the server. WEB_DIR hands it a small stand-in build, so that no bundling is needed.
import { spawn, type ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { exportCommand, metroTempDir, variantDir, variantName } from './build-web.cjs';

const root = path.resolve(__dirname, '..');
/**
 * The stops request is made under this id, so the first test passes only if the platform started
 * for APP_TENANT `sandbox` answers to it.
 */
const SANDBOX_TENANT_ID = '5a4d1c7e-0f3b-4e29-b8a6-3d2c1b0a9f8e';

// Each `npm start` here launches real processes, and `stopsAnswering` alone may poll for 5
// seconds, which is Jest's whole default limit for a test.
jest.setTimeout(60_000);

let webDir: string;

beforeAll(() => {
  webDir = mkdtempSync(path.join(tmpdir(), 'start-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>stand-in</title>');
});

afterAll(() => rmSync(webDir, { recursive: true, force: true }));

interface Started {
  command: ChildProcess;
  url: string;
  exited: Promise<void>;
}

/** Starts `npm start` in its own process group and resolves once the platform prints its address. */
function npmStart(env: Record<string, string>): Promise<Started> {
  // `detached` makes npm the leader of a new process group, so a signal to the negative pid
  // reaches npm and its descendants there, but not Jest. PORT '0' is a non-empty string, so the
  // start script passes it on in place of its default 8080; the address in use is then read from
  // the output.
  const command = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, PORT: '0', WEB_DIR: webDir, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listening starts at once, because an `exit` listener added after the process ended would never
  // fire; a test can await this promise late and still get past it.
  const exited = new Promise<void>((done) => command.once('exit', () => done()));
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      // Gathered over both streams, so that the rejection below can show everything printed before
      // an early exit.
      output += chunk.toString();
      const match = /Rider app and local platform: (http:\/\/\S+)/.exec(output);
      // The trailing slash goes, so that callers can append a path starting with one. Later
      // matches change nothing, as a promise settles once.
      if (match) resolve({ command, url: match[1].replace(/\/$/, ''), exited });
    };
    command.stdout!.on('data', read);
    command.stderr!.on('data', read);
    // After the address was found this rejection has no effect: a normal stop at the end of a test
    // does not fail it.
    command.once('exit', () => reject(new Error(`npm start ended before serving:\n${output}`)));
  });
}

/** The status and body of a GET, or undefined when nothing answers. */
function getText(url: string): Promise<{ status: number; body: string } | undefined> {
  return new Promise((resolve) => {
    const req = get(url, { timeout: 2000 }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      res.on('error', () => resolve(undefined));
    });
    // Node's `timeout` event only reports an idle socket; destroying the request is what ends it,
    // and the error that follows resolves undefined.
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(undefined));
  });
}

/**
 * Any HTTP status counts as an answer, an error status too: only the connection matters here.
 */
async function answers(url: string): Promise<boolean> {
  return (await getText(url)) !== undefined;
}

async function stopsAnswering(url: string, withinMs = 5000): Promise<boolean> {
  // The server may outlast npm by a moment, so it is polled about every 200 ms until one request
  // fails. The limit is checked between requests, so a request that hangs can run past it.
  const until = Date.now() + withinMs;
  while (Date.now() < until) {
    if (!(await answers(url))) return true;
    await new Promise((done) => setTimeout(done, 200));
  }
  return false;
}

describe('npm start', () => {
  test('serves the tenant whose settings the build carries', async () => {
    const started = await npmStart({ APP_TENANT: 'sandbox' });
    try {
      const stops = await getText(`${started.url}/api/v1/${SANDBOX_TENANT_ID}/transport/planner/stops`);
      expect(stops?.status).toBe(200);
      expect(Array.isArray(JSON.parse(stops!.body))).toBe(true);
    } finally {
      // The whole group is killed, since killing npm alone could leave the server running.
      process.kill(-started.command.pid!, 'SIGKILL');
      await started.exited;
    }
  });

  // The two cases differ in who gets the signal: in the first npm alone, so it has to travel down
  // to the server; in the second every process of the group at once, as a terminal does it.
  test.each([
    ['a SIGTERM to the npm process', (command: ChildProcess) => process.kill(command.pid!, 'SIGTERM')],
    [
      'Ctrl-C in its terminal (SIGINT to the process group)',
      (command: ChildProcess) => process.kill(-command.pid!, 'SIGINT'),
    ],
  ])('stops its server on %s', async (_name, stop) => {
    const started = await npmStart({});
    try {
      expect(await answers(started.url)).toBe(true);
      stop(started.command);
      await started.exited;
      expect(await stopsAnswering(started.url)).toBe(true);
    } finally {
      // Usually nothing is left to kill and `process.kill` throws; when the assertions above
      // failed, this ends a server that would otherwise outlive the test.
      try {
        process.kill(-started.command.pid!, 'SIGKILL');
      } catch {
        // The whole group has ended.
      }
    }
  });
});

describe('build variants', () => {
  // With every other setting empty, the folder is named by the tenant alone; each variant below
  // changes one field of this base.
  const demo = { tenant: 'demo', overrides: '', googleApiKey: '', geocodeEarthApiKey: '', hostName: '' };

  test('each tenant and each set of other settings builds into a folder of its own', () => {
    const folders = [
      variantDir(demo),
      variantDir({ ...demo, tenant: 'sandbox' }),
      variantDir({ ...demo, overrides: '{"TABS":["Tickets"]}' }),
      variantDir({ ...demo, googleApiKey: 'key-1' }),
      variantDir({ ...demo, cloudStoreSettings: '{"apiKey":"cloud-key","projectId":"p"}' }),
    ];
    expect(folders.slice(0, 2)).toEqual([path.join('dist', 'web', 'demo'), path.join('dist', 'web', 'sandbox')]);
    // A Set drops duplicates, so equal sizes mean that no two of the five folders are the same.
    expect(new Set(folders).size).toBe(folders.length);
    // The same settings must lead to the same folder again, or a later start could not find its
    // earlier build. The name must still not reveal the key that sets it apart.
    expect(variantDir({ ...demo, googleApiKey: 'key-1' })).toBe(folders[3]);
    expect(variantName({ ...demo, googleApiKey: 'key-1' })).not.toContain('key-1');
    expect(variantName({ ...demo, cloudStoreSettings: '{"apiKey":"cloud-key"}' })).not.toContain('cloud-key');
  });

  test('two builds run with temporary folders (Metro cache) of their own', () => {
    const demoBuild = exportCommand({ tenant: 'demo' });
    const sandboxBuild = exportCommand({ tenant: 'sandbox' });
    // Each is made beside its own folder, and swapped in once complete.
    expect(demoBuild.args).toContain(`${path.join('dist', 'web', 'demo')}.building-${process.pid}`);
    expect(sandboxBuild.args).toContain(`${path.join('dist', 'web', 'sandbox')}.building-${process.pid}`);
    expect(demoBuild.env.TMPDIR).toBe(metroTempDir(demoBuild.outDir));
    expect(sandboxBuild.env.TMPDIR).not.toBe(demoBuild.env.TMPDIR);
    // Same tenant, other output folder: the temporary folder differs too, so it does not depend on
    // the tenant alone.
    expect(exportCommand({ tenant: 'demo', outDir: 'dist/e2e/demo' }).env.TMPDIR).not.toBe(demoBuild.env.TMPDIR);
  });
});
