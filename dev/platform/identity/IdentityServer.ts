// The identity server of one tenant: an OpenID Connect provider with its riders, codes, links and outbox. The
// provider is made on the first request, when the address the platform listens on (the issuer's origin) is known.
import { type IncomingMessage, type ServerResponse } from 'node:http';
import type Provider from 'oidc-provider';
import { type Account, type ResourceServerInfo } from 'oidc-provider';
import { AccessTokens, bearerToken, type AccessTokenClaims } from './AccessTokens';
import { createProvider } from './createProvider';
import { SIGN_IN_CLAIM } from './endSessionRoutes';
import { EmailLinks } from './EmailLinks';
import { API_SCOPES, type AppClient } from './identityClients';
import { changedSettings, type IdentitySettings } from './identitySettings';
import { MemoryStore } from './MemoryAdapter';
import { Outbox } from './Outbox';
import { type Rider, riderClaims, RiderStore } from './RiderStore';
import { generateSigningKeys, SIGNING_ALG } from './signingKeys';
import { SmsCodes } from './SmsCodes';

export interface IdentityServerOptions {
  app: AppClient;
  /** "/auth/v1/<tenant id>" */
  authBase: string;
  /** "/api/v1/<tenant id>", the audience of the access tokens. */
  apiBase: string;
  settings: IdentitySettings;
  /** The platform's clock, in epoch milliseconds; the machine's when not given. */
  now?: () => number;
}

interface Running {
  origin: string;
  provider: Provider;
  callback: (req: IncomingMessage, res: ServerResponse) => unknown;
}

export class IdentityServer {
  readonly app: AppClient;
  readonly authBase: string;
  readonly apiBase: string;
  readonly outbox = new Outbox();
  readonly riders: RiderStore;
  readonly smsCodes = new SmsCodes();
  readonly emailLinks = new EmailLinks();
  readonly storage = new MemoryStore();
  readonly keys = generateSigningKeys();
  readonly accessTokens = new AccessTokens(this.keys);
  private readonly defaults: IdentitySettings;
  private current: IdentitySettings;
  private running?: Running;
  private readonly forgetListeners = new Set<(sub: string) => void>();

  constructor(options: IdentityServerOptions) {
    this.app = options.app;
    this.authBase = options.authBase;
    this.apiBase = options.apiBase;
    this.riders = new RiderStore(options.now);
    this.defaults = { ...options.settings };
    this.current = { ...options.settings };
  }

  /** The Node handler to mount at `authBase`. */
  readonly handler = (req: IncomingMessage, res: ServerResponse): unknown => this.start(req).callback(req, res);

  get settings(): IdentitySettings {
    return { ...this.current };
  }

  /** Applies a POST /__dev/identity/settings body; throws a 400 `HttpError` for a bad one. */
  changeSettings(input: unknown): IdentitySettings {
    this.current = changedSettings(this.current, input);
    return this.settings;
  }

  /** "http://127.0.0.1:<port>" once the first request came. */
  get origin(): string | undefined {
    return this.running?.origin;
  }

  get issuer(): string | undefined {
    return this.running && `${this.running.origin}${this.authBase}`;
  }

  get audience(): string | undefined {
    return this.running && `${this.running.origin}${this.apiBase}`;
  }

  resourceServerInfo(audience: string): ResourceServerInfo {
    return {
      scope: API_SCOPES.join(' '),
      audience,
      accessTokenFormat: 'jwt',
      accessTokenTTL: this.current.accessTokenTtl,
      jwt: { sign: { alg: SIGNING_ALG } },
    };
  }

  /**
   * The provider's view of a rider, or nothing for an unknown (or deleted) one. Identity tokens of a sign-in also
   * name its grant (`signIn`), by which a sign-out ends that sign-in.
   */
  account(sub: string, signIn?: string): Account | undefined {
    const rider = this.riders.get(sub);
    if (!rider) return undefined;
    return {
      accountId: sub,
      claims: async (use) => ({
        sub,
        ...riderClaims(rider),
        ...(use === 'id_token' && signIn ? { [SIGN_IN_CLAIM]: signIn } : {}),
      }),
    };
  }

  /** The claims of a valid access token: signed here for the API, neither expired nor revoked, of a known rider. */
  accessTokenClaims(token: string): AccessTokenClaims | undefined {
    const { issuer, audience } = this;
    if (!issuer || !audience) return undefined;
    const claims = this.accessTokens.claims(token, issuer, audience, { active: true });
    return claims && this.riders.get(claims.sub) ? claims : undefined;
  }

  /** The rider whose valid access token the request carries as "Authorization: Bearer <token>". */
  authenticate(req: IncomingMessage): Rider | undefined {
    const token = bearerToken(req);
    const claims = token ? this.accessTokenClaims(token) : undefined;
    return claims && this.riders.get(claims.sub);
  }

  /** Deletes the rider with their sessions, grants and refresh tokens; their access tokens stop working. */
  forgetRider(sub: string): void {
    this.riders.remove(sub);
    this.storage.dropAccount(sub);
    for (const listener of this.forgetListeners) listener(sub);
  }

  /** Calls `listener` with the `sub` of every rider deleted from now on, so that their data goes with them. */
  onRiderForgotten(listener: (sub: string) => void): void {
    this.forgetListeners.add(listener);
  }

  /** Clears every rider, session, token, code, link and message, and restores the settings. */
  reset(): void {
    this.storage.clear();
    this.riders.clear();
    this.smsCodes.clear();
    this.emailLinks.clear();
    this.outbox.clear();
    this.accessTokens.clear();
    this.current = { ...this.defaults };
  }

  private start(req: IncomingMessage): Running {
    if (!this.running) {
      const origin = listeningOrigin(req);
      const provider = createProvider(this, `${origin}${this.authBase}`, `${origin}${this.apiBase}`);
      this.running = { origin, provider, callback: provider.callback() };
    }
    return this.running;
  }
}

/** The origin of the address the request came in on (not the Host header, which the caller chooses). */
function listeningOrigin(req: IncomingMessage): string {
  let host = req.socket.localAddress ?? '127.0.0.1';
  if (host.startsWith('::ffff:')) host = host.slice('::ffff:'.length);
  if (host.includes(':')) host = `[${host}]`;
  return `http://${host}:${req.socket.localPort}`;
}
