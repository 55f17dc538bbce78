// The sign-in side of the cloud store stand-in: the custom tokens the platform issues for its riders, and the id
// and refresh tokens the auth emulator's protocol hands out for them. All are signed with a key made at every
// start, so tokens of an earlier run are not valid.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
export const ID_TOKEN_AUDIENCE = 'local-cloud-store';
const ID_TOKEN_ISSUER = `https://securetoken.google.com/${ID_TOKEN_AUDIENCE}`;
const CUSTOM_TOKEN_ISSUER = 'cloud-store-tokens@local-platform';
/** Seconds a custom token and an id token live, as the real services give them. */
export const TOKEN_LIFETIME = 3600;
/** A user id of the custom token: as the real service takes them, at most 128 characters. */
const MAX_UID_LENGTH = 128;
/** Every operation of the app signs in afresh; the oldest refresh tokens are forgotten past this many. */
const MAX_REFRESH_TOKENS = 10_000;

type Claims = Record<string, unknown>;

export interface CloudUser {
  uid: string;
  createdAt: number;
  lastLoginAt: number;
}

export interface SignInAnswer {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
}

export class CloudAuth {
  private readonly key = randomBytes(32);
  private readonly users = new Map<string, CloudUser>();
  /** refresh token → user id */
  private readonly refreshTokens = new Map<string, string>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A custom token for the user, as the platform's back office signs them. */
  customToken(uid: string): string {
    const iat = this.seconds();
    return this.sign({
      iss: CUSTOM_TOKEN_ISSUER,
      sub: CUSTOM_TOKEN_ISSUER,
      aud: CUSTOM_TOKEN_AUDIENCE,
      iat,
      exp: iat + TOKEN_LIFETIME,
      uid,
    });
  }

  /** Signs the user of a custom token in; undefined for a token not signed here, expired, or without a user id. */
  signInWithCustomToken(token: string): SignInAnswer | undefined {
    const claims = this.verify(token);
    if (!claims || claims.aud !== CUSTOM_TOKEN_AUDIENCE || claims.iss !== CUSTOM_TOKEN_ISSUER) return undefined;
    const uid = claims.uid;
    if (typeof uid !== 'string' || uid === '' || uid.length > MAX_UID_LENGTH) return undefined;
    return this.session(uid);
  }

  /** The user of a valid id token. */
  userOfIdToken(token: string): CloudUser | undefined {
    const claims = this.verify(token);
    if (!claims || claims.aud !== ID_TOKEN_AUDIENCE || claims.iss !== ID_TOKEN_ISSUER) return undefined;
    return typeof claims.sub === 'string' ? this.users.get(claims.sub) : undefined;
  }

  /** A new id token for a refresh token handed out at a sign-in; the refresh token stays valid. */
  refresh(refreshToken: string): (SignInAnswer & { uid: string }) | undefined {
    const uid = this.refreshTokens.get(refreshToken);
    if (uid === undefined || !this.users.has(uid)) return undefined;
    return { idToken: this.idToken(uid), refreshToken, expiresIn: String(TOKEN_LIFETIME), uid };
  }

  clear(): void {
    this.users.clear();
    this.refreshTokens.clear();
  }

  private session(uid: string): SignInAnswer {
    const now = this.now();
    const user = this.users.get(uid) ?? { uid, createdAt: now, lastLoginAt: now };
    user.lastLoginAt = now;
    this.users.set(uid, user);
    const refreshToken = randomBytes(24).toString('base64url');
    this.refreshTokens.set(refreshToken, uid);
    if (this.refreshTokens.size > MAX_REFRESH_TOKENS) {
      this.refreshTokens.delete(this.refreshTokens.keys().next().value as string);
    }
    return { idToken: this.idToken(uid), refreshToken, expiresIn: String(TOKEN_LIFETIME) };
  }

  private idToken(uid: string): string {
    const iat = this.seconds();
    return this.sign({
      iss: ID_TOKEN_ISSUER,
      aud: ID_TOKEN_AUDIENCE,
      auth_time: iat,
      user_id: uid,
      sub: uid,
      iat,
      exp: iat + TOKEN_LIFETIME,
      firebase: { identities: {}, sign_in_provider: 'custom' },
    });
  }

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private sign(claims: Claims): string {
    const head = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
    return `${head}.${this.mac(head).toString('base64url')}`;
  }

  /** The claims of a token signed here and not expired. */
  private verify(token: string): Claims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const header = readPart(parts[0]);
    if (!header || header.alg !== 'HS256') return undefined;
    const expected = this.mac(`${parts[0]}.${parts[1]}`);
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const claims = readPart(parts[1]);
    if (!claims || typeof claims.exp !== 'number' || claims.exp * 1000 <= this.now()) return undefined;
    return claims;
  }

  private mac(text: string): Buffer {
    return createHmac('sha256', this.key).update(text).digest();
  }
}

function part(value: Claims): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function readPart(text: string): Claims | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Claims) : undefined;
  } catch {
    return undefined;
  }
}
