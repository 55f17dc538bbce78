import type DayjsModule from 'dayjs';
import type * as ReactNativeModule from 'react-native';
import type * as TenantConfigModule from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import type * as I18nModule from '@/localization/i18n';
import type * as KeyValueStoreModule from '@/platform/storage/keyValueStore';

jest.mock('@/core/config/TenantConfig', () => ({ TenantConfig: { CITY_LOCALE: 'en-US' } }));

// A Romanian catalogue with a few texts of its own; the other keys fall back to English.
jest.mock('@/localization/messages/ro', () => ({
  roMessages: {
    'changeLanguage.title': 'Schimbă limba',
    'ticketDefinition.trips':
      '{count, plural, =0 {călătorii} one {# călătorie} few {# călătorii} other {# de călătorii}}',
    'relativeTime.future': 'peste %s',
    'relativeTime.mm': '%d minute',
  },
}));

/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the set-up afresh */
async function load(tenant: Partial<TenantSettings> = {}, stored?: string) {
  jest.resetModules();
  const { TenantConfig } = require('@/core/config/TenantConfig') as typeof TenantConfigModule;
  Object.assign(TenantConfig, tenant);
  const { keyValueStore } = require('@/platform/storage/keyValueStore') as typeof KeyValueStoreModule;
  if (stored !== undefined) await keyValueStore.setItem('locale', stored);
  const i18n = require('@/localization/i18n') as typeof I18nModule;
  const dayjs = require('dayjs') as typeof DayjsModule;
  const { Alert } = require('react-native') as typeof ReactNativeModule;
  return { i18n, keyValueStore, dayjs, Alert };
}
/* eslint-enable @typescript-eslint/no-require-imports */

async function loadSetUp(tenant: Partial<TenantSettings> = {}, stored?: string) {
  const loaded = await load(tenant, stored);
  await loaded.i18n.initCurrentLocale();
  return loaded;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('choosing the locale', () => {
  test.each([
    ['nothing stored and no CITY_LOCALE', undefined, '', 'en-us', 'en'],
    ['nothing stored: CITY_LOCALE', undefined, 'ro-RO', 'ro-ro', 'ro'],
    ['stored empty text: CITY_LOCALE', '', 'bg-BG', 'bg-bg', 'bg'],
    ['stored tag in upper case', 'RO-RO', 'en-US', 'ro-ro', 'ro'],
    ['stored British English', 'en-gb', 'en-US', 'en-gb', 'en-gb'],
    ['stored US Spanish', 'es-US', 'en-US', 'es-us', 'es-us'],
    ['stored Albanian of North Macedonia', 'sq-mk', 'en-US', 'sq-mk', 'sq'],
    ['stored Russian', 'ru-RU', 'en-US', 'ru-ru', 'ru'],
    ['stored Macedonian', 'mk', 'en-US', 'mk', 'mk'],
  ])('%s', async (_case, stored, cityLocale, locale, dateLocale) => {
    const { i18n, dayjs } = await loadSetUp({ CITY_LOCALE: cityLocale }, stored);
    expect(i18n.CURRENT_LOCALE).toBe(locale);
    expect(dayjs.locale()).toBe(dateLocale);
    expect(warn).not.toHaveBeenCalled();
  });

  it('uses the catalogue of the chosen tag', async () => {
    const { i18n } = await loadSetUp({}, 'RO-RO');
    expect(i18n.translate('changeLanguage.title')).toBe('Schimbă limba');
  });

  test.each(['de-de', 'en_us', 'constructor'])(
    'a stored tag without a catalogue (%s) warns and falls back to English',
    async (tag) => {
      const { i18n, keyValueStore } = await loadSetUp({ CITY_LOCALE: 'ro-RO' }, tag);
      expect(warn).toHaveBeenCalledWith(`Locale ${tag} not found, falling back to en-us`);
      expect(i18n.CURRENT_LOCALE).toBe('en-us');
      expect(i18n.translate('changeLanguage.title')).toBe('Change language');
      expect(await keyValueStore.getItem('locale')).toBe(tag);
    },
  );

  it('goes on with the tenant locale when the stored choice cannot be read', async () => {
    const { i18n, keyValueStore } = await load({ CITY_LOCALE: 'ro-RO' });
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await i18n.initCurrentLocale();
    expect(i18n.CURRENT_LOCALE).toBe('ro-ro');
  });
});

describe('setLocale', () => {
  test.each([
    ['', 'en', 'en', 'en'],
    ['es-US', 'en', 'es-us', 'es-us'],
    ['RO-RO', 'en', 'ro-ro', 'ro'],
  ])('with %j and the fallback %j stores %j', async (tag, fallback, stored, dateLocale) => {
    const { i18n, keyValueStore, dayjs } = await loadSetUp();
    await i18n.setLocale(tag, fallback);
    expect(await keyValueStore.getItem('locale')).toBe(stored);
    await i18n.whenLocaleSetUp(stored);
    expect(i18n.CURRENT_LOCALE).toBe(stored);
    expect(dayjs.locale()).toBe(dateLocale);
  });

  it('returns before the new set-up, so texts stay in the previous language until it ends', async () => {
    const { i18n } = await loadSetUp();
    await i18n.setLocale('ro-ro', 'en');
    expect(i18n.CURRENT_LOCALE).toBe('en-us');
    expect(i18n.translate('changeLanguage.title')).toBe('Change language');
    await i18n.whenLocaleSetUp('ro-ro');
    expect(i18n.translate('changeLanguage.title')).toBe('Schimbă limba');
  });
});

describe('migrateStoredLocale', () => {
  test.each([
    ['nothing stored: the tag unchanged', undefined, 'ro-RO', 'ro-RO'],
    ['stored empty text counts as nothing', '', 'ro-RO', 'ro-RO'],
    ['nothing stored and no tag: en-us', undefined, undefined, 'en-us'],
    ['a stored choice stays', 'bg', 'ro-RO', 'bg'],
  ])('%s', async (_case, stored, tag, expected) => {
    const { i18n, keyValueStore } = await load({}, stored);
    await i18n.migrateStoredLocale(tag);
    expect(await keyValueStore.getItem('locale')).toBe(expected);
  });
});

describe('translate', () => {
  it('gives nothing before the first set-up', async () => {
    const { i18n } = await load();
    expect(i18n.translate('common.cancel')).toBeUndefined();
    expect(i18n.formatCurrency(5, 'EUR')).toBeUndefined();
  });

  test.each([
    ['the current catalogue holds the key', 'changeLanguage.title', undefined, 'Schimbă limba'],
    ['the current catalogue lacks it: English', 'common.cancel', undefined, 'Cancel'],
    ['a default text given at the call', 'common.cancel', 'Renunță', 'Renunță'],
    ['no catalogue holds it: the key', 'request.status.not_held', undefined, 'request.status.not_held'],
    ['a label that is no key comes back unchanged', 'Our network', undefined, 'Our network'],
    ['a name of an object property is no key either', 'toString', undefined, 'toString'],
  ])('%s', async (_case, key, defaultText, expected) => {
    const { i18n } = await loadSetUp({}, 'ro-ro');
    expect(i18n.translate(key, {}, defaultText)).toBe(expected);
  });

  test.each([
    [0, 'călătorii'],
    [1, '1 călătorie'],
    [5, '5 călătorii'],
    [20, '20 de călătorii'],
  ])('chooses plural branches by the current language: %d in Romanian', async (count, expected) => {
    const { i18n } = await loadSetUp({}, 'ro-ro');
    expect(i18n.translate('ticketDefinition.trips', { count })).toBe(expected);
  });

  test.each([
    ['ticketDefinition.trips', { count: 0 }, 'trips'],
    ['ticketDefinition.trips', { count: 1 }, '1 trip'],
    ['ticketDefinition.trips', { count: 5 }, '5 trips'],
    ['ticket.validity.after_purchase.days', { count: 1 }, '1 day after purchase'],
    ['ticket.validity.after_purchase.days', { count: 0 }, '0 days after purchase'],
    ['live_vehicle.stops-away.single', {}, '1 stop away from'],
    ['history.status.activate-token', { tokenId: 12 }, 'Activate token #12'],
    ['wallet.label.balance', {}, 'Balance: '],
    ['account.anonymous', {}, 'Anonymous'],
    ['account.anonymous.message', {}, 'To buy or use public transport tickets, you need to have an account.'],
    ['relativeTime.s', {}, 'now'],
    ['route.heading.via', {}, 'via %s'],
  ])('English: %s with %j', async (key, values, expected) => {
    const { i18n } = await loadSetUp();
    expect(i18n.translate(key, values)).toBe(expected);
  });

  it('hands the rich-text tag to the function given under its name', async () => {
    const { i18n } = await loadSetUp();
    const text = i18n.translate('account_restricted.description', { link: (chunks) => `[${chunks.join('')}]` });
    expect(text).toMatch(/another device\. \[Learn more here\.\]$/);
  });

  it('formats dates in the tenant time zone', async () => {
    const { i18n } = await loadSetUp({ TIMEZONE: 'Europe/Bucharest' });
    const at = new Date(Date.UTC(2024, 0, 15, 12, 0));
    expect(i18n.translate('no.such.key', { at }, '{at, time, short}')).toBe('2:00 PM');
  });
});

describe('formatCurrency', () => {
  const normalise = (text: string | undefined) => text?.replace(/[\u00a0\u202f]/g, ' ');

  test.each([
    ['en-us', '€1,234.50'],
    ['ro-ro', '1.234,50 EUR'],
    ['bg-bg', '1234,50 €'],
    ['es', '1234,50 €'],
    ['mk-mk', '1.234,50 €'],
    ['sq', '1234,50 €'],
    ['ru-ru', '1 234,50 €'],
  ])('in %s', async (locale, expected) => {
    const { i18n } = await loadSetUp({}, locale);
    expect(normalise(i18n.formatCurrency(1234.5, 'EUR'))).toBe(expected);
  });

  it('uses the display style the tenant names for the locale, in any letter case', async () => {
    const { i18n } = await loadSetUp({ CULTURE_CURRENCY_CODE_MAP: { 'EN-US': 'code', ro: 'name' } }, 'en-us');
    expect(normalise(i18n.formatCurrency(3, 'USD'))).toBe('USD 3.00');
  });
});

describe('date library', () => {
  const relative = (dayjs: typeof DayjsModule, amount: number, unit: 'second' | 'minute' | 'hour' | 'day') =>
    dayjs().add(amount, unit).fromNow();

  test.each([
    [10, 'second', 'now'],
    [1, 'minute', '1 min'],
    [5, 'minute', '5 minutes'],
    [1, 'hour', 'an hour'],
    [-2, 'hour', '2 hours ago'],
    [3, 'day', '3 days'],
  ] as const)('relative time of %d %s in English', async (amount, unit, expected) => {
    const { dayjs } = await loadSetUp();
    expect(relative(dayjs, amount, unit)).toBe(expected);
  });

  it('takes the relative-time texts of the new catalogue at each set-up', async () => {
    const { i18n, dayjs } = await loadSetUp();
    await i18n.setLocale('ro-ro', 'en');
    await i18n.whenLocaleSetUp('ro-ro');
    expect(relative(dayjs, 5, 'minute')).toBe('peste 5 minute');
    expect(relative(dayjs, -2, 'hour')).toBe('2 hours ago');
  });

  test.each([
    ['the tenant zone', { TIMEZONE: 'Europe/Bucharest' }, '+02:00'],
    ['New York when the tenant names none', {}, '-05:00'],
  ])('dates made without a zone are in %s', async (_case, tenant, offset) => {
    const { dayjs } = await loadSetUp(tenant);
    expect(dayjs.tz('2024-01-15 12:00').format('Z')).toBe(offset);
  });

  it('alerts a failure of the date library and keeps the new formatter', async () => {
    const { i18n, dayjs, Alert } = await load({}, 'ro-ro');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(dayjs, 'updateLocale').mockImplementation(() => {
      throw new Error('no locale data');
    });
    await i18n.initCurrentLocale();
    expect(alert).toHaveBeenCalledWith('Error', JSON.stringify({ name: 'Error', message: 'no locale data' }));
    expect(i18n.translate('changeLanguage.title')).toBe('Schimbă limba');
  });
});
