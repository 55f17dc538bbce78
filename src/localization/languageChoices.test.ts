/*
 * Feeds configured tag lists to `availableLocaleTags` and compares the whole result, order
 * included, then pins the exact wording of both warnings.
 */
import { availableLocaleTags } from '@/localization/languageChoices';

// The mock has no `APP_AVAILABLE_LOCALES`. In the "unset" row `undefined` triggers the default
// parameter, which is `undefined` again here, so the result is the empty list.
jest.mock('@/core/config/TenantConfig', () => ({ TenantConfig: { CITY_LOCALE: 'en-US' } }));

describe('availableLocaleTags', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test.each<[string, string[] | undefined, string[]]>([
    ['unset', undefined, []],
    ['empty', [], []],
    ['known tags, lower-cased, in their order', ['ro-RO', 'en-US', 'BG'], ['ro-ro', 'en-us', 'bg']],
    ['an unknown region gives way to its language', ['es-ES', 'sq-AL', 'es'], ['es', 'sq']],
    ['an unknown language is left out', ['de-DE', 'ru-RU', ''], ['ru-ru']],
  ])('%s', (_case, configured, expected) => {
    expect(availableLocaleTags(configured)).toEqual(expected);
  });

  it('says which tags it replaces or leaves out', () => {
    // Neither region tag has a catalogue: "es-es" can fall back to "es", while "de-de" has no "de"
    // to fall back to.
    availableLocaleTags(['es-ES', 'de-DE']);
    expect(warn).toHaveBeenCalledWith('Offered locale es-es has no catalogue; offering es in its place');
    expect(warn).toHaveBeenCalledWith('Offered locale de-de has no catalogue; it is left out');
  });
});
