// The test riders of the identity server, created on their first sign-in and kept in memory. A rider's `sub` and
// account id follow from the e-mail address or phone number, so the same rider gets the same ids on every run.
import { createHash } from 'node:crypto';

export interface Rider {
  sub: string;
  /** The platform account id, a decimal number as text. */
  accountId: string;
  email?: string;
  phoneNumber?: string;
  name?: string;
}

export type RiderIdentity = { email: string; name?: string } | { phoneNumber: string };

export class RiderStore {
  private readonly riders = new Map<string, Rider>();

  /** The rider with this e-mail address or phone number, made now when there is none. */
  signIn(identity: RiderIdentity): Rider {
    const key = 'email' in identity ? `email:${identity.email}` : `phone:${identity.phoneNumber}`;
    const digest = createHash('sha256').update(key).digest('hex');
    const sub = uuidFromDigest(digest);
    let rider = this.riders.get(sub);
    if (!rider) {
      rider = { sub, accountId: accountIdFromDigest(digest), ...identity };
      this.riders.set(sub, rider);
    }
    return { ...rider };
  }

  get(sub: string): Rider | undefined {
    const rider = this.riders.get(sub);
    return rider && { ...rider };
  }

  remove(sub: string): boolean {
    return this.riders.delete(sub);
  }

  clear(): void {
    this.riders.clear();
  }
}

/** The claims the app reads about its rider, carried by access tokens and answered by userinfo. */
export function riderClaims(rider: Rider): Record<string, string> {
  const claims: Record<string, string> = { account_id: rider.accountId };
  if (rider.name) {
    claims.name = rider.name;
    claims.initials = initialsOf(rider.name);
  }
  if (rider.email) claims.email = rider.email;
  if (rider.phoneNumber) {
    claims.phone_number = rider.phoneNumber;
    claims.phone = rider.phoneNumber;
  }
  return claims;
}

function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const picked = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  return picked.map((word) => word[0].toUpperCase()).join('');
}

function uuidFromDigest(hex: string): string {
  const variant = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

function accountIdFromDigest(hex: string): string {
  return String(100_000_000 + (parseInt(hex.slice(32, 44), 16) % 900_000_000));
}
