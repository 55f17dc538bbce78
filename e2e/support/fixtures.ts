// Test fixtures: each worker runs its own local platform on a free port serving a web build; each test
// starts from a reset platform and a fresh browser profile.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { Fault } from '../../dev/platform/devtools/FaultTable';
import type { LoggedRequest } from '../../dev/platform/devtools/RequestLog';
import type { OutboxMessage } from '../../dev/platform/identity/Outbox';
import { startPlatform } from '../../dev/platform/server';
import { tenantIdOf } from '../../dev/platform/tenants';
import { buildDir, webBuilds, type WebBuildName } from './builds';

export type { Fault, LoggedRequest, OutboxMessage };

export class PlatformControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
    /** The tenant the platform serves: that of the web build. */
    readonly tenantId: string,
  ) {}

  async requests(filter?: (entry: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
    const response = await this.request.get(`${this.url}/__dev/requests`);
    const entries = (await response.json()) as LoggedRequest[];
    return filter ? entries.filter(filter) : entries;
  }

  async fault(fault: Fault): Promise<void> {
    const response = await this.request.post(`${this.url}/__dev/faults`, { data: fault });
    expect(response.ok()).toBeTruthy();
  }

  /** Takes every fault away: the platform answers normally again. */
  async clearFaults(): Promise<void> {
    const response = await this.request.delete(`${this.url}/__dev/faults`);
    expect(response.ok()).toBeTruthy();
  }

  async reset(): Promise<void> {
    const response = await this.request.post(`${this.url}/__dev/reset`);
    expect(response.ok()).toBeTruthy();
  }

  /** The mails and text messages the identity server has sent. */
  async outbox(): Promise<OutboxMessage[]> {
    const response = await this.request.get(`${this.url}/__dev/outbox`);
    return (await response.json()) as OutboxMessage[];
  }

  async identitySettings(settings: { accessTokenTtl?: number; smsCodeTtl?: number }): Promise<void> {
    const response = await this.request.post(`${this.url}/__dev/identity/settings`, { data: settings });
    expect(response.ok()).toBeTruthy();
  }

  /** Makes the rider of an e-mail address unassociated: its tokens carry the account id "0" until an approval. */
  async unassociate(email: string): Promise<void> {
    const response = await this.request.post(`${this.url}/__dev/identity/unassociated`, { data: { email } });
    expect(response.ok()).toBeTruthy();
  }

  /** Sets the moving network's clock (epoch ms), frozen there unless `running`. */
  async setClock(time: number, { running = false } = {}): Promise<void> {
    const response = await this.request.post(`${this.url}/__dev/clock`, { data: { time, frozen: !running } });
    expect(response.ok()).toBeTruthy();
  }

  /** The ticket codes redeemed, oldest first, with the rider and the tickets each gave. */
  async redemptions(): Promise<{ code: string; sub: string; ticketIds: number[] }[]> {
    const response = await this.request.get(`${this.url}/__dev/action-codes/redemptions`);
    return (await response.json()) as { code: string; sub: string; ticketIds: number[] }[];
  }

  /** The JSON answer of a GET of a dev endpoint, such as "/__dev/account/qr". */
  async devRecord<T>(path: string): Promise<T> {
    const response = await this.request.get(`${this.url}${path}`);
    expect(response.ok()).toBeTruthy();
    return (await response.json()) as T;
  }

  /** The JSON answer of a GET of the tenant's API. */
  async get(relative: string): Promise<unknown> {
    const response = await this.request.get(`${this.url}${this.apiPath(relative)}`);
    expect(response.ok()).toBeTruthy();
    return response.json();
  }

  authPath(relative: string): string {
    return `/auth/v1/${this.tenantId}/${relative}`;
  }

  apiPath(relative: string): string {
    return `/api/v1/${this.tenantId}/${relative}`;
  }
}

interface WorkerFixtures {
  webBuild: WebBuildName;
  /** A folder with the network the platform serves instead of its sample town (as PLATFORM_NETWORK_DIR). */
  networkDir: string | undefined;
  platformServer: { url: string; tenantId: string };
}

interface TestFixtures {
  platform: PlatformControl;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webBuild: ['demo', { scope: 'worker', option: true }],
  networkDir: [undefined, { scope: 'worker', option: true }],
  platformServer: [
    async ({ webBuild, networkDir }, use) => {
      const tenantId = tenantIdOf(webBuilds[webBuild].tenant);
      const server = await startPlatform({
        host: '127.0.0.1',
        port: 0,
        webDir: buildDir(webBuild),
        tenantId,
        networkDir,
      });
      await use({ url: server.url.replace(/\/$/, ''), tenantId });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ platformServer }, use) => {
    await use(platformServer.url);
  },
  platform: async ({ platformServer, request }, use) => {
    const control = new PlatformControl(platformServer.url, request, platformServer.tenantId);
    await control.reset();
    await use(control);
  },
});

export { expect };
