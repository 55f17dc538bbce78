// One-time sign-in codes sent by text message, one standing code per phone number.
import { randomInt, timingSafeEqual } from 'node:crypto';

/** Digits of a code, as the app's `SMS_VERIFICATION_CODE_LENGTH` expects. */
export const SMS_VERIFICATION_CODE_LENGTH = 6;

/** Wrong tries after which a code stops working. */
export const MAX_CODE_ATTEMPTS = 5;

export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'missing';

interface StandingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export class SmsCodes {
  private readonly codes = new Map<string, StandingCode>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Makes a new code for the number, replacing the one it had. */
  issue(phoneNumber: string, ttlSeconds: number): string {
    const code = String(randomInt(0, 10 ** SMS_VERIFICATION_CODE_LENGTH)).padStart(SMS_VERIFICATION_CODE_LENGTH, '0');
    this.codes.set(phoneNumber, { code, expiresAt: this.now() + ttlSeconds * 1000, wrongTries: 0 });
    return code;
  }

  /** Checks a code; an accepted or expired code is used up, and so is one tried wrongly too often. */
  check(phoneNumber: string, code: string): CodeCheck {
    const standing = this.codes.get(phoneNumber);
    if (!standing) return 'missing';
    if (this.now() >= standing.expiresAt) {
      this.codes.delete(phoneNumber);
      return 'expired';
    }
    if (!sameText(standing.code, code)) {
      standing.wrongTries += 1;
      if (standing.wrongTries >= MAX_CODE_ATTEMPTS) this.codes.delete(phoneNumber);
      return 'wrong';
    }
    this.codes.delete(phoneNumber);
    return 'accepted';
  }

  clear(): void {
    this.codes.clear();
  }
}

function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
