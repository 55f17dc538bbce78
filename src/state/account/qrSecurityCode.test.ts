import { convertToBase32 } from '@/core/crypto/convertToBase32';
import {
  generateQrTotp,
  presentAccountId,
  qrSecurityCode,
  qrTotpPeriodSeconds,
  securedQrText,
} from '@/state/account/qrSecurityCode';

const mockTenant: { QR_TOTP_VALIDITY?: number } = {};
jest.mock('@/core/config/TenantConfig', () => ({
  get TenantConfig() {
    return mockTenant;
  },
}));

beforeEach(() => {
  mockTenant.QR_TOTP_VALIDITY = 30;
});

describe('generateQrTotp', () => {
  // At the times of RFC 6238's SHA-256 test vectors, for the key text "4242-e2e-device-0001": values computed with
  // Node's HMAC by the RFC's algorithm (the same computation gives the RFC's own values for the RFC's key).
  test.each([
    [59, '28828222'],
    [1111111109, '86142674'],
    [1111111111, '41526337'],
    [1234567890, '31567213'],
    [2000000000, '05498224'],
    [20000000000, '62255233'],
  ])('at %d s gives %s for account 4242 on device e2e-device-0001', (seconds, code) => {
    expect(generateQrTotp('4242', 'e2e-device-0001', seconds * 1000)).toBe(code);
  });

  test.each([
    ['a 31-bit value below 10 000 000 (4639252) keeps its 7 digits, no zero put in front', 4050, '4639252'],
    ['a 10-digit value (1700797009) keeps the leading zeros of its last 8', 1740, '00797009'],
  ])('%s', (_case, seconds, code) => {
    expect(generateQrTotp('4242', 'e2e-device-0001', seconds * 1000 + 1000)).toBe(code);
  });

  test('changes at each step boundary of the period and not within a step', () => {
    const step = 1111111080 * 1000;
    const code = generateQrTotp('4242', 'e2e-device-0001', step);
    expect(generateQrTotp('4242', 'e2e-device-0001', step + 29_999)).toBe(code);
    expect(generateQrTotp('4242', 'e2e-device-0001', step + 30_000)).not.toBe(code);
  });

  test('uses the tenant period: with 60 s, 1111111109 s falls in step 18518518, where 30 s steps stand at 555555540 s', () => {
    mockTenant.QR_TOTP_VALIDITY = 60;
    const withMinuteSteps = generateQrTotp('4242', 'e2e-device-0001', 1111111109000);
    mockTenant.QR_TOTP_VALIDITY = 30;
    expect(withMinuteSteps).toBe(generateQrTotp('4242', 'e2e-device-0001', 555555540000));
  });
});

describe('qrTotpPeriodSeconds', () => {
  test.each([
    [45, 45],
    [undefined, 30],
    [0, 30],
    [-30, 30],
    [NaN, 30],
  ])('takes the setting %p as %p s: 30 s where it cannot serve', (setting, seconds) => {
    mockTenant.QR_TOTP_VALIDITY = setting;
    expect(qrTotpPeriodSeconds()).toBe(seconds);
  });
});

describe('qrSecurityCode', () => {
  test.each([
    ['8 digits', 59, 'GI4DQMRYGIZDE==='],
    ['7 digits', 4051, 'GQ3DGOJSGUZA===='],
  ])('is the Base32 of the code, padded to 16 characters, for %s', (_case, seconds, text) => {
    expect(qrSecurityCode('4242', 'e2e-device-0001', seconds * 1000)).toBe(text);
    expect(text).toMatch(/^[A-Z2-7]+=*$/);
  });

  test.each([
    ['6 digits', '123456', 16],
    ['5 digits', '12345', 8],
    ['1 digit', '7', 8],
  ])('of %s (%p) is %p characters long', (_case, code, length) => {
    expect(convertToBase32(code)).toHaveLength(length);
  });
});

describe('securedQrText', () => {
  test('is the content, a full stop and the code for an account; the content alone without one', () => {
    expect(securedQrText('DT1-T-7', '4242', 'GI4DQMRYGIZDE===')).toBe('DT1-T-7.GI4DQMRYGIZDE===');
    expect(securedQrText('DT1-T-7', undefined, 'GI4DQMRYGIZDE===')).toBe('DT1-T-7');
  });

  test.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [4242, '4242'],
    ['0', '0'],
  ])('takes the account id %p as %p', (value, accountId) => {
    expect(presentAccountId(value)).toBe(accountId);
  });
});
