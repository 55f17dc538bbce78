import { HttpError } from '../http';
import { changedSettings, DEFAULT_SETTINGS, settingsFromEnv } from './identitySettings';

describe('settingsFromEnv', () => {
  test.each([
    [undefined, 300],
    ['', 300],
    ['30', 30],
  ])('PLATFORM_ACCESS_TOKEN_TTL=%p gives %d s', (text, seconds) => {
    expect(settingsFromEnv({ PLATFORM_ACCESS_TOKEN_TTL: text }).accessTokenTtl).toBe(seconds);
  });

  test.each(['0', '-5', '1.5', 'ten', '99999999999'])('PLATFORM_ACCESS_TOKEN_TTL=%s stops the start', (text) => {
    expect(() => settingsFromEnv({ PLATFORM_ACCESS_TOKEN_TTL: text })).toThrow(/PLATFORM_ACCESS_TOKEN_TTL/);
  });
});

describe('changedSettings', () => {
  test('changes only the fields given', () => {
    expect(changedSettings(DEFAULT_SETTINGS, { smsCodeTtl: 5 })).toEqual({ accessTokenTtl: 300, smsCodeTtl: 5 });
    expect(changedSettings(DEFAULT_SETTINGS, {})).toEqual(DEFAULT_SETTINGS);
  });

  test.each([null, 'x', { accessTokenTtl: null }, { accessTokenTtl: 400 * 24 * 3600 }])('refuses %p', (body) => {
    expect(() => changedSettings(DEFAULT_SETTINGS, body)).toThrow(HttpError);
  });
});
