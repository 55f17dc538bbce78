// The local stand-in for a tenant's platform: the app's web build, the REST API under /api/v1/<tenant id>, the
// identity server under /auth/v1/<tenant id>, and the /__dev endpoints through which tests read and steer it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { registerAccountData } from './account/registerAccountData';
import { registerActionCodes } from './actionCodes/registerActionCodes';
import { registerAccountDevices } from './account/registerAccountDevices';
import { registerTravelDocuments } from './account/registerTravelDocuments';
import { registerCatalogue } from './catalogue/registerCatalogue';
import { type TicketCatalogue } from './catalogue/TicketCatalogue';
import { registerCloudStore, type CloudStoreStandIn } from './cloud-store/registerCloudStore';
import { registerContentSite } from './content/registerContentSite';
import { registerFeedback } from './feedback/registerFeedback';
import { FaultTable, faultAnswers, parseFault, type Fault } from './devtools/FaultTable';
import { queryRecord, RequestLog, SECRET_QUERY_MEMBERS } from './devtools/RequestLog';
import { HttpError, readJsonBody, sendBody, sendEmpty, sendError, sendJson, sendText, statusCode } from './http';
import { type IdentityServer } from './identity/IdentityServer';
import { registerIdentity } from './identity/registerIdentity';
import { NetworkSource } from './network/networkSource';
import { registerPayment } from './payment/registerPayment';
import { registerJourneyPlanner } from './planner/registerJourneyPlanner';
import { registerPlaceServices } from './places/registerPlaceServices';
import { registerPush, validationMessage } from './push/registerPush';
import { registerPlannerCatalogue } from './plannerCatalogue';
import { registerRideRequests } from './rides/registerRideRequests';
import { Router } from './router';
import { DEMO_TENANT_ID } from './tenants';
import { isTilePath, serveTile } from './tiles/plainTiles';
import { PlatformClock } from './transit/PlatformClock';
import { registerTransit } from './transit/registerTransit';
import { serveWebBuild } from './webBuild';

export { DEMO_TENANT_ID };

export const REPO_DIR = resolve(__dirname, '..', '..');
/** The demo tenant's build of `npm run build:web`. */
export const DEFAULT_WEB_DIR = join(REPO_DIR, 'dist', 'web', 'demo');
export const SAMPLE_NETWORK_DIR = join(__dirname, 'network', 'sample');
export const SAMPLE_CATALOGUE_DIR = join(__dirname, 'catalogue', 'sample');

export interface PlatformOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  webDir?: string;
  networkDir?: string;
  /** A folder with the ticket catalogue's files, served instead of the sample catalogue. */
  catalogueDir?: string;
  tenantId?: string;
  /** A file that keeps the cloud store's documents across restarts; in memory only when none. */
  cloudStoreFile?: string;
  /** Time zone of the network's service days (the tenant's); Europe/Bucharest when not given. */
  timeZone?: string;
}

export interface RunningPlatform {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** What the feature handlers of the platform are registered with. */
export interface PlatformContext {
  router: Router;
  tenantId: string;
  /** "/api/v1/<tenant id>" */
  apiBase: string;
  /** "/auth/v1/<tenant id>", where the identity server is mounted. */
  authBase: string;
  network: NetworkSource;
  /** The platform's clock, which tests set through /__dev/clock; the moving network and the reviews follow it. */
  clock: PlatformClock;
  /** The /__dev endpoints; features add their own. */
  dev: Router;
  /** Adds work to POST /__dev/reset, such as clearing a feature's state. */
  onReset(hook: () => void): void;
  /** The identity server once registered (none for a tenant without an app client); it checks bearer tokens. */
  identity?: IdentityServer;
  /** The cloud document store's stand-in; features add the rules of their collections to it. */
  cloudStore?: CloudStoreStandIn;
  /** The ticket catalogue that the platform sells from. */
  catalogue?: TicketCatalogue;
}

export interface Platform extends PlatformContext {
  handler: (req: IncomingMessage, res: ServerResponse) => void;
  log: RequestLog;
  faults: FaultTable;
}

/** Builds the platform's request handler; throws when the network folder is missing a file. */
export function createPlatform(options: Omit<PlatformOptions, 'host' | 'port'> = {}): Platform {
  const tenantId = options.tenantId ?? DEMO_TENANT_ID;
  const webDir = resolve(options.webDir ?? DEFAULT_WEB_DIR);
  const resetHooks: (() => void)[] = [];
  const context: PlatformContext = {
    router: new Router(),
    tenantId,
    apiBase: `/api/v1/${tenantId}`,
    authBase: `/auth/v1/${tenantId}`,
    network: new NetworkSource(options.networkDir ?? SAMPLE_NETWORK_DIR),
    clock: new PlatformClock(),
    dev: new Router(),
    onReset: (hook) => resetHooks.push(hook),
  };
  registerPlannerCatalogue(context.router, context.apiBase, context.network);
  context.identity = registerIdentity(context);
  context.catalogue = registerCatalogue(context, options.catalogueDir ?? SAMPLE_CATALOGUE_DIR);
  const devices = registerAccountDevices(context);
  const push = registerPush(context, devices);
  const accountData = registerAccountData(context, devices, (sub, validation) => {
    push.sendToRider(sub, validationMessage(validation), 'foreground');
  });
  registerPayment(context, accountData, context.catalogue);
  registerActionCodes(context, accountData, context.catalogue);
  registerTravelDocuments(context, accountData, devices, context.clock);
  context.cloudStore = registerCloudStore(context, { file: options.cloudStoreFile });
  registerContentSite(context);
  registerFeedback(context);
  registerRideRequests(context);
  registerJourneyPlanner(context, registerTransit(context, { timeZone: options.timeZone, clock: context.clock }));
  registerPlaceServices(context);

  const log = new RequestLog();
  const faults = new FaultTable();
  const devRouter = addDevEndpoints(context.dev, log, faults, resetHooks);

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = requestUrl(req.url);
    const path = url.pathname;
    if (path === '/__dev' || path.startsWith('/__dev/')) {
      if (!devRequestAllowed(req)) {
        throw new HttpError(403, 'Forbidden', 'Dev endpoints answer tools and pages of this platform only');
      }
      if (!(await devRouter.handle(req, res, url))) throw notFound(`No dev endpoint ${path}`);
      return;
    }

    // Base-map tiles are static pictures, like the web build's files: served without the log and the faults.
    if (isTilePath(path)) {
      serveTile(req, res, path);
      return;
    }

    const method = req.method ?? 'GET';
    let logged = true;
    const arrived = new Date().toISOString();
    res.on('close', () => {
      if (!logged) return;
      const status = res.headersSent ? res.statusCode : 0;
      log.add({ method, path, query: queryRecord(url.searchParams), status, time: arrived });
    });

    const fault = faults.take(method, path);
    if (fault) {
      if (fault.delay) await sleep(fault.delay);
      if (res.destroyed || req.socket.destroyed) return;
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (faultAnswers(fault)) {
        sendFault(res, fault);
        return;
      }
    }

    const tenantError = checkTenant(path, tenantId);
    if (tenantError) throw tenantError;
    if (await context.router.handle(req, res, url)) return;
    if (isServicePath(path)) throw notFound(`No endpoint ${method} ${path}`);
    if (method !== 'GET' && method !== 'HEAD') {
      sendText(res, 405, 'method not allowed', { allow: 'GET, HEAD' });
      return;
    }
    logged = fault !== undefined;
    await serveWebBuild(webDir, req, res, path);
  };

  const handler = (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res).catch((error: unknown) => answerFailure(req, res, error));
  };

  return { ...context, handler, log, faults };
}

/** Starts the platform on a port; resolves once it listens. */
export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  const platform = createPlatform(options);
  const host = options.host ?? '127.0.0.1';
  const server = createServer(platform.handler);
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${port}/`,
    port,
    close: () =>
      new Promise<void>((done, fail) => {
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}

function addDevEndpoints(router: Router, log: RequestLog, faults: FaultTable, resetHooks: (() => void)[]): Router {
  return router
    .get('/__dev/requests', ({ res }) => sendJson(res, 200, log.list()))
    .get('/__dev/faults', ({ res }) => sendJson(res, 200, faults.list()))
    .post('/__dev/faults', async ({ req, res }) => {
      faults.add(parseFault(await readJsonBody(req)));
      sendEmpty(res, 204);
    })
    .delete('/__dev/faults', ({ res }) => {
      faults.clear();
      sendEmpty(res, 204);
    })
    .post('/__dev/reset', ({ res }) => {
      log.clear();
      faults.clear();
      for (const hook of resetHooks) hook();
      sendEmpty(res, 204);
    });
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a request may reach the dev endpoints, which reset and fault the running platform: tools send no Origin
 * header; a browser sends one, which must be the platform's own origin, under a name of this machine (a site whose
 * name was pointed at this machine sends its own name as the host, and is refused).
 */
function devRequestAllowed(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  const host = req.headers.host;
  if (!host || origin !== `http://${host}`) return false;
  let hostname: string;
  try {
    hostname = new URL(origin).hostname;
  } catch {
    return false;
  }
  const local = req.socket.localAddress?.replace(/^::ffff:/, '');
  return LOOPBACK_NAMES.has(hostname) || hostname === local || hostname === `[${local}]`;
}

function sendFault(res: ServerResponse, fault: Fault): void {
  const status = fault.status ?? 200;
  let body = fault.body;
  let contentType = fault.contentType;
  if (body === undefined && status >= 400) {
    body = JSON.stringify({ code: statusCode(status), message: 'Fault set through /__dev/faults' });
    contentType ??= 'application/json';
  }
  body ??= '';
  if (body !== '') contentType ??= 'application/json';
  sendBody(res, status, Buffer.from(body), contentType ? { 'content-type': contentType } : {});
}

/** An unknown tenant under the API or identity paths. */
function checkTenant(path: string, tenantId: string): HttpError | undefined {
  const match = /^\/(api|auth)\/v1\/([^/]+)(\/|$)/.exec(path);
  if (!match || match[2] === tenantId) return undefined;
  return notFound(`Unknown tenant ${safeText(match[2])}`);
}

function isServicePath(path: string): boolean {
  return /^\/(api|auth)(\/|$)/.test(path);
}

function notFound(message: string): HttpError {
  return new HttpError(404, 'NotFound', message);
}

function safeText(text: string): string {
  return text.replace(/[^\w.~%-]/g, '?').slice(0, 100);
}

/** Parses the request target; an absolute target ("http://host/path") is taken by its path and query. */
function requestUrl(target = '/'): URL {
  try {
    return target.startsWith('/') ? new URL(`http://platform${target}`) : new URL(target);
  } catch {
    throw new HttpError(400, 'BadRequest', 'Bad request target');
  }
}

function answerFailure(req: IncomingMessage, res: ServerResponse, error: unknown): void {
  if (error instanceof HttpError) {
    if (error.status === 413) req.resume();
    if (!res.headersSent) {
      sendError(res, error);
      return;
    }
  } else {
    console.error(`Local platform: ${req.method} ${redactedTarget(req.url)} failed:`, error);
  }
  if (res.headersSent) {
    res.destroy();
    return;
  }
  sendError(res, new HttpError(500, 'InternalServerError', 'The local platform failed on this request'));
}

/** The request target with the values of key-carrying query members replaced, for messages. */
function redactedTarget(target = '/'): string {
  const query = target.indexOf('?');
  if (query < 0) return target;
  const params = new URLSearchParams(target.slice(query + 1));
  for (const name of SECRET_QUERY_MEMBERS) if (params.has(name)) params.set(name, '[redacted]');
  return `${target.slice(0, query)}?${params.toString()}`;
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms).unref());
}
