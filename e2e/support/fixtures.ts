// Test fixtures: each worker runs its own local platform on a free port serving a web build; each test
// starts from a reset platform and a fresh browser profile.
import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { startPlatform } from '../../dev/platform/server';
import { buildDir, type WebBuildName } from './builds';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
  time: string;
}

export interface OutboxMessage {
  kind: 'email' | 'sms';
  to: string;
  subject?: string;
  text: string;
  link?: string;
  code?: string;
  time: string;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: string;
  contentType?: string;
  delay?: number;
  drop?: boolean;
  times?: number;
}

export class PlatformControl {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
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

  authPath(relative: string): string {
    return `/auth/v1/${tenantId}/${relative}`;
  }

  apiPath(relative: string): string {
    return `/api/v1/${tenantId}/${relative}`;
  }
}

export const tenantId = '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f';

interface WorkerFixtures {
  webBuild: WebBuildName;
  platformServer: { url: string };
}

interface TestFixtures {
  platform: PlatformControl;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webBuild: ['demo', { scope: 'worker', option: true }],
  platformServer: [
    async ({ webBuild }, use) => {
      const server = await startPlatform({ host: '127.0.0.1', port: 0, webDir: buildDir(webBuild) });
      await use({ url: server.url.replace(/\/$/, '') });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ platformServer }, use) => {
    await use(platformServer.url);
  },
  platform: async ({ platformServer, request }, use) => {
    const control = new PlatformControl(platformServer.url, request);
    await control.reset();
    await use(control);
  },
});

export { expect };
