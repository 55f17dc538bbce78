// The check of the JWT access tokens the identity server issues, and the list of those revoked before their expiry.
import { type IncomingMessage } from 'node:http';
import { type SigningKeys, verifySignature } from './signingKeys';

export interface AccessTokenClaims extends Record<string, unknown> {
  sub: string;
  client_id: string;
  jti: string;
  exp: number;
}

export class AccessTokens {
  /** jti → expiry (seconds since 1970) of revoked tokens. */
  private readonly revoked = new Map<string, number>();

  constructor(
    private readonly keys: Pick<SigningKeys, 'kid' | 'publicKey'>,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The claims of an access token this server signed for `issuer` and `audience`; with `active`, also only while it
   * has neither expired nor been revoked.
   */
  claims(
    token: string,
    issuer: string,
    audience: string,
    { active }: { active: boolean },
  ): AccessTokenClaims | undefined {
    const jwt = verifySignature(token, this.keys);
    if (!jwt || jwt.header.typ !== 'at+jwt') return undefined;
    const { payload } = jwt;
    const audiences = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
    if (
      payload.iss !== issuer ||
      !audiences.includes(audience) ||
      typeof payload.sub !== 'string' ||
      typeof payload.client_id !== 'string' ||
      typeof payload.jti !== 'string' ||
      typeof payload.exp !== 'number'
    ) {
      return undefined;
    }
    const claims = payload as AccessTokenClaims;
    if (active && (claims.exp * 1000 <= this.now() || this.isRevoked(claims.jti))) return undefined;
    return claims;
  }

  revoke(claims: AccessTokenClaims): void {
    this.revoked.set(claims.jti, claims.exp);
  }

  clear(): void {
    this.revoked.clear();
  }

  private isRevoked(jti: string): boolean {
    const now = this.now() / 1000;
    for (const [id, exp] of this.revoked) if (exp <= now) this.revoked.delete(id);
    return this.revoked.has(jti);
  }
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(req: IncomingMessage): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
}
