// The sign-in links of the passwordless e-mail sign-in: each one stands for the authorisation request it was asked
// for, and signs its address in once, within its lifetime.
import { randomBytes } from 'node:crypto';

export const EMAIL_LINK_TTL_SECONDS = 15 * 60;

/** The parameters a link must carry over unchanged from the request it was mailed for. */
const BOUND_PARAMS = ['client_id', 'redirect_uri', 'code_challenge', 'code_challenge_method', 'state', 'scope'];

export interface EmailLinkRequest {
  email: string;
  /** The authorisation request's parameters. */
  params: Record<string, string>;
}

interface StandingLink extends EmailLinkRequest {
  expiresAt: number;
}

export class EmailLinks {
  private readonly links = new Map<string, StandingLink>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Makes a link token for the address and request. */
  issue(email: string, params: Record<string, string>, ttlSeconds = EMAIL_LINK_TTL_SECONDS): string {
    const token = randomBytes(32).toString('base64url');
    this.links.set(token, { email, params: { ...params }, expiresAt: this.now() + ttlSeconds * 1000 });
    return token;
  }

  /** The request of a token that can still be used. */
  peek(token: string): EmailLinkRequest | undefined {
    const link = this.links.get(token);
    if (!link) return undefined;
    if (this.now() >= link.expiresAt) {
      this.links.delete(token);
      return undefined;
    }
    return { email: link.email, params: { ...link.params } };
  }

  /** Uses the token up, when it is valid and `params` are those of its own request. */
  consume(token: string, params: Record<string, unknown>): EmailLinkRequest | undefined {
    const link = this.peek(token);
    if (!link) return undefined;
    if (BOUND_PARAMS.some((name) => (params[name] ?? undefined) !== link.params[name])) return undefined;
    this.links.delete(token);
    return link;
  }

  clear(): void {
    this.links.clear();
  }
}
