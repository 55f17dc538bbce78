// Settings of the identity server that tests change: lifetimes in seconds.
import { HttpError } from '../http';

export interface IdentitySettings {
  /** Lifetime of access tokens. */
  accessTokenTtl: number;
  /** Lifetime of a text-message code, also the wait the app is told before it may ask for another. */
  smsCodeTtl: number;
}

export const DEFAULT_SETTINGS: IdentitySettings = { accessTokenTtl: 300, smsCodeTtl: 120 };

const MAX_SECONDS = 366 * 24 * 60 * 60;

/** The defaults, with `PLATFORM_ACCESS_TOKEN_TTL` (seconds) when it is set; throws when it is not a lifetime. */
export function settingsFromEnv(env: Record<string, string | undefined>): IdentitySettings {
  const text = env.PLATFORM_ACCESS_TOKEN_TTL;
  if (!text) return { ...DEFAULT_SETTINGS };
  const seconds = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!isLifetime(seconds)) {
    throw new Error(`PLATFORM_ACCESS_TOKEN_TTL must be a number of seconds from 1 to ${MAX_SECONDS}, not "${text}"`);
  }
  return { ...DEFAULT_SETTINGS, accessTokenTtl: seconds };
}

/** `current` with the fields of a POST /__dev/identity/settings body; a bad body throws a 400 error. */
export function changedSettings(current: IdentitySettings, input: unknown): IdentitySettings {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw badSettings('The body must be a JSON object such as {"accessTokenTtl": 5}');
  }
  const next = { ...current };
  for (const [name, value] of Object.entries(input)) {
    if (!(name in DEFAULT_SETTINGS)) throw badSettings(`Unknown setting "${name}"`);
    if (!isLifetime(value)) throw badSettings(`${name} must be a whole number of seconds from 1 to ${MAX_SECONDS}`);
    next[name as keyof IdentitySettings] = value;
  }
  return next;
}

function isLifetime(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MAX_SECONDS;
}

function badSettings(message: string): HttpError {
  return new HttpError(400, 'BadRequest', message);
}
