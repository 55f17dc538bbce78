import type { Action } from '@reduxjs/toolkit';
import { setLocale } from '@/localization/i18n';
import { initialSharedState, setAppLocale, sharedReducer, SET_APP_LOCALE } from '@/state/shared/sharedReducer';

jest.mock('@/localization/i18n', () => ({ setLocale: jest.fn(async () => undefined) }));

afterEach(() => jest.useRealTimers());

describe('shared slice', () => {
  test('starts in US English, not about to reload', () => {
    expect(sharedReducer(undefined, { type: 'init' })).toEqual({
      appLocale: 'en-US',
      appLanguage: 'en',
      appWillReload: false,
    });
  });

  test.each([
    ['ro-ro', 'ro'],
    ['en', 'en'],
    ['sq-al', 'sq'],
    ['sr-latn-rs', 'sr'],
  ])('setAppLocale("%s") sets that locale and the language "%s"', (locale, language) => {
    jest.useFakeTimers();
    const action = setAppLocale(locale);

    expect(action).toEqual({ type: SET_APP_LOCALE, data: locale });
    expect(sharedReducer(initialSharedState, action)).toEqual({
      appLocale: locale,
      appLanguage: language,
      appWillReload: false,
    });
  });

  test('stores the choice and sets the locale up again once the current work is done, with "en" as the fallback', () => {
    jest.useFakeTimers();
    jest.mocked(setLocale).mockClear();

    setAppLocale('mk-mk');
    expect(setLocale).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);

    expect(setLocale).toHaveBeenCalledWith('mk-mk', 'en');
  });

  test('other actions leave the slice as it is', () => {
    const state = { ...initialSharedState, appLocale: 'bg-bg', appLanguage: 'bg' };
    expect(sharedReducer(state, { type: 'FETCH_STOPS_SUCCESS', data: 'ro-ro' } as Action<string>)).toBe(state);
  });
});
