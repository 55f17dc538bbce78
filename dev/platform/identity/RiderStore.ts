// The test riders of the identity server, created on their first sign-in and kept in memory. A rider's `sub` and
// account id follow from the e-mail address or phone number, so the same rider gets the same ids on every run. A
// rider can be made unassociated (account id "0") until an approved association request ties the account to its
// customer record at the time the review ends, by the platform's clock.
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

/** The account id of a rider whose platform account is not tied to a customer record yet. */
export const UNASSOCIATED_ACCOUNT_ID = '0';

export function isAssociated(rider: Rider): boolean {
  return rider.accountId !== UNASSOCIATED_ACCOUNT_ID;
}

/** Names the demo's phone riders (and e-mail riders whose address gives none) registered with. */
const REGISTERED_NAMES = [
  'Ana Popescu',
  'Mihai Ionescu',
  'Elena Dumitrescu',
  'Andrei Stan',
  'Ioana Marin',
  'Radu Matei',
];

/**
 * The name a rider registered with: for an e-mail address the words of its local part ("ana.maria_pop@…" is "Ana
 * Maria Pop"), else one of a few names, the same for the same rider.
 */
export function registeredName(identity: RiderIdentity, digest: string): string {
  if ('email' in identity) {
    const words = (identity.email.split('@')[0] ?? '')
      .split(/[^\p{L}]+/u)
      .filter((word) => word.length > 1)
      .map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
    if (words.length > 0) return words.join(' ');
  }
  return REGISTERED_NAMES[parseInt(digest.slice(0, 8), 16) % REGISTERED_NAMES.length];
}

export class RiderStore {
  private readonly riders = new Map<string, Rider>();
  /** The account id each rider has once associated. */
  private readonly customerIds = new Map<string, string>();
  /** Per unassociated rider, the time (epoch ms) an approved association request takes effect. */
  private readonly associations = new Map<string, number>();

  /** `now` is the platform's clock, in epoch milliseconds. */
  constructor(private readonly now: () => number = Date.now) {}

  /** The rider with this e-mail address or phone number, made now when there is none. */
  signIn(identity: RiderIdentity): Rider {
    const key = 'email' in identity ? `email:${identity.email}` : `phone:${identity.phoneNumber}`;
    const digest = createHash('sha256').update(key).digest('hex');
    const sub = uuidFromDigest(digest);
    const known = this.riders.get(sub);
    if (!known) {
      const accountId = accountIdFromDigest(digest);
      // Riders of the e-mail and phone sign-ins have the name they registered with, as on a real identity server.
      const name = ('name' in identity && identity.name) || registeredName(identity, digest);
      this.riders.set(sub, { sub, accountId, ...identity, name });
      this.customerIds.set(sub, accountId);
    } else if ('name' in identity && identity.name && !known.name) {
      // A rider made by a test before its first sign-in gets the name its provider gives.
      known.name = identity.name;
    }
    return this.get(sub)!;
  }

  get(sub: string): Rider | undefined {
    const rider = this.riders.get(sub);
    if (!rider) return undefined;
    const associatesAt = this.associations.get(sub);
    if (associatesAt !== undefined && associatesAt <= this.now()) {
      rider.accountId = this.customerIds.get(sub)!;
      this.associations.delete(sub);
    }
    return { ...rider };
  }

  /** Makes the rider of this identity (made now when new) unassociated: its next tokens carry the account id "0". */
  unassociate(identity: RiderIdentity): Rider {
    const { sub } = this.signIn(identity);
    this.riders.get(sub)!.accountId = UNASSOCIATED_ACCOUNT_ID;
    this.associations.delete(sub);
    return this.get(sub)!;
  }

  /** Ties an unassociated rider's account to its customer record at `time` (epoch ms); none cancels it. */
  associateAt(sub: string, time: number | undefined): void {
    if (time === undefined || this.riders.get(sub)?.accountId !== UNASSOCIATED_ACCOUNT_ID) {
      this.associations.delete(sub);
    } else {
      this.associations.set(sub, time);
    }
  }

  remove(sub: string): boolean {
    this.customerIds.delete(sub);
    this.associations.delete(sub);
    return this.riders.delete(sub);
  }

  clear(): void {
    this.riders.clear();
    this.customerIds.clear();
    this.associations.clear();
  }
}

/** The `sub` a rider with this e-mail address or phone number has, whether signed in yet or not. */
export function riderSubOf(identity: RiderIdentity): string {
  const key = 'email' in identity ? `email:${identity.email}` : `phone:${identity.phoneNumber}`;
  return uuidFromDigest(createHash('sha256').update(key).digest('hex'));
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
