// The sandbox tenant's build served as `APP_TENANT=sandbox npm start` serves it: the platform answers that tenant's
// catalogue and identity server, a rider opens the app from the chooser and signs in by e-mail link, and stopping
// the command stops the server.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Page } from '@playwright/test';
import { tenantIdOf } from '../dev/platform/tenants';
import { buildDir, repoRoot } from './support/builds';
import { expect, PlatformControl, test } from './support/fixtures';
import { acceptConsent, expectAppStarted, expectStoredStops } from './support/app';
import { expectSignedInAs, latestMessage, requestEmailLink } from './support/signIn';

const SAMPLE_STOPS = 25;

interface StartedCommand {
  url: string;
  command: ChildProcess;
  exited: Promise<number | null>;
}

/** Runs `npm start` for the sandbox tenant over the end-to-end tests' sandbox build, on a free port. */
function startSandbox(): Promise<StartedCommand> {
  const command = spawn('npm', ['start'], {
    cwd: repoRoot,
    env: { ...process.env, APP_TENANT: 'sandbox', WEB_DIR: buildDir('sandbox'), PORT: '0' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((done) => command.once('exit', (code) => done(code)));
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Rider app and local platform: (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1].replace(/\/$/, ''), command, exited });
    };
    command.stdout!.on('data', read);
    command.stderr!.on('data', read);
    command.once('exit', () => reject(new Error(`npm start ended before serving:\n${output}`)));
  });
}

/** Opens an address of the sandbox build, passing its chooser with "Open app". */
async function openApp(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByTestId('OpenAppAccessibilityLabel').click();
  await expectAppStarted(page);
}

test('the sandbox build loads its network and signs a rider in by e-mail link', async ({ page, request }) => {
  const sandbox = await startSandbox();
  try {
    const platform = new PlatformControl(sandbox.url, request, tenantIdOf('sandbox'));
    await openApp(page, sandbox.url);
    await expectStoredStops(page, SAMPLE_STOPS);
    await acceptConsent(page);
    const catalogue = await platform.requests((entry) => entry.path.startsWith(platform.apiPath('transport/planner/')));
    expect(catalogue.map((entry) => entry.status)).not.toContain(404);
    await page.screenshot({ path: 'test-results/screenshots/sandbox-tabs-phone.png' });

    await openApp(page, `${sandbox.url}/account`);
    await expect(page.getByTestId('LoginPasswordless')).toBeVisible();
    const email = 'sandbox.rider@example.org';
    await requestEmailLink(page, email);
    const mail = await latestMessage(platform, 'email', email);

    await page.goto(mail.link!);
    await page.getByTestId('OpenAppAccessibilityLabel').click();
    await expectSignedInAs(page, email);
    await page.screenshot({ path: 'test-results/screenshots/sandbox-signed-in-phone.png' });
  } finally {
    process.kill(sandbox.command.pid!, 'SIGTERM');
    expect(await sandbox.exited).toBe(0);
    try {
      process.kill(-sandbox.command.pid!, 'SIGKILL');
    } catch {
      // The command and its server have ended.
    }
  }
});
