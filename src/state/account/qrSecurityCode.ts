// The time-based security code that QR texts carry where the tenant asks for it: a one-time code of the rider's
// account id and this device's id, in Base32 after a full stop. Validators compute the same code, so the key text,
// the period and the unpadded digits must stay exactly as they are.
import { TenantConfig } from '@/core/config/TenantConfig';
import { convertToBase32 } from '@/core/crypto/convertToBase32';
import { generateTotp } from '@/core/crypto/generateTotp';

/** The period of the code where the tenant's setting gives none that can serve. */
export const DEFAULT_QR_TOTP_VALIDITY_SECONDS = 30;

/** The code's period in seconds: the tenant's `QR_TOTP_VALIDITY`, or 30 when it is unset, zero or not a period. */
export function qrTotpPeriodSeconds(): number {
  const seconds = TenantConfig.QR_TOTP_VALIDITY;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? seconds
    : DEFAULT_QR_TOTP_VALIDITY_SECONDS;
}

/**
 * The one-time code of the rider's account on this device at `timeMs` (now when not given): the key text is the
 * account id, "-" and the device id, made afresh for each code and kept nowhere.
 */
export function generateQrTotp(accountId: string, deviceId: string, timeMs?: number): string {
  return generateTotp(`${accountId}-${deviceId}`, qrTotpPeriodSeconds(), timeMs);
}

/** The code as the QR text carries it. */
export function qrSecurityCode(accountId: string, deviceId: string, timeMs?: number): string {
  return convertToBase32(generateQrTotp(accountId, deviceId, timeMs));
}

/** An account id that counts: present and not empty. */
export function presentAccountId(accountId: unknown): string | undefined {
  if (accountId === undefined || accountId === null) return undefined;
  const text = String(accountId);
  return text === '' ? undefined : text;
}

/** The QR text: the server's content, then "." and the code when there is an account id; the content alone without. */
export function securedQrText(content: string, accountId: string | undefined, securityCode: string): string {
  return accountId === undefined ? content : `${content}.${securityCode}`;
}
