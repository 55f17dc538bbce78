// The UI locale: which of the seven languages the app speaks, the choice kept on the phone, and the one message
// formatter through which the app looks texts up (`translate`) and formats amounts (`formatCurrency`).
import '@/localization/polyfills';
import { createIntl, createIntlCache, type IntlShape, type PrimitiveType } from 'react-intl';
import { Text } from 'react-native';
import { TenantConfig } from '@/core/config/TenantConfig';
import { hasCatalogue, loadCatalogue } from '@/localization/allLocales';
import { currencyDisplayFor } from '@/localization/currencyDisplayFor';
import { setDateLocale } from '@/localization/dateLocale';
import { setDefaultDateZone } from '@/localization/dateZone';
import { enMessages } from '@/localization/messages/en';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';
import { keyValueStore } from '@/platform/storage/keyValueStore';

/** The last source of the locale, used when the chosen tag has no catalogue. */
export const FALLBACK_LOCALE = 'en-us';

/** Key of the stored locale choice in the device key-value store. */
export const LOCALE_STORAGE_KEY = 'locale';

/** The tag in force, always a key of `allLocales` (its catalogue loaded); read it at the time of use, never keep a copy. */
export let CURRENT_LOCALE: string = FALLBACK_LOCALE;

export type TranslateValues = Record<string, PrimitiveType | ((chunks: string[]) => string)>;

let formatter: IntlShape | undefined;
const formatterCache = createIntlCache();
const setUpListeners = new Set<(locale: string) => void>();

setDefaultDateZone(TenantConfig.TIMEZONE);

/** Missing texts are expected (the fallback chain handles them); other formatting faults are worth a warning. */
export function reportIntlError(error: { code: string; message: string }): void {
  if (error.code === 'MISSING_TRANSLATION') return;
  if (__DEV__) console.warn(error.message);
}

async function readStoredLocale(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(LOCALE_STORAGE_KEY);
  } catch (error) {
    // An unreadable store must not keep the app on its blank start screen: go on as if nothing were stored.
    console.warn('Could not read the stored locale', error);
    return null;
  }
}

/** Chooses `CURRENT_LOCALE`, builds a new formatter and sets the date library's locale. */
export async function initCurrentLocale(): Promise<void> {
  const stored = await readStoredLocale();
  const tag = (stored || TenantConfig.CITY_LOCALE || FALLBACK_LOCALE).toLowerCase();
  let locale = tag;
  if (!hasCatalogue(tag)) {
    console.warn(`Locale ${tag} not found, falling back to ${FALLBACK_LOCALE}`);
    locale = FALLBACK_LOCALE;
  }
  let messages: MessageCatalogue;
  try {
    messages = (await loadCatalogue(locale)) ?? enMessages;
  } catch (error) {
    // The language stays chosen; its texts come from the English catalogue until a later set-up loads them.
    console.warn(`Could not load the catalogue of ${locale}`, error);
    messages = enMessages;
  }
  CURRENT_LOCALE = locale;
  formatter = createIntl(
    {
      locale,
      messages,
      textComponent: Text,
      timeZone: TenantConfig.TIMEZONE,
      defaultLocale: 'en',
      onError: reportIntlError,
    },
    formatterCache,
  );
  setDateLocale(locale, (key) => translate(key));
  for (const listener of [...setUpListeners]) listener(locale);
}

let startSetUp: Promise<void> | undefined;
let startSetUpOver = false;

/**
 * The start's set-up of the locale, begun once (as the bundle runs, so that it is often over before the first
 * render); it never fails: a failed set-up is reported and the app starts in the fallback locale.
 */
export function setUpStartLocale(): Promise<void> {
  startSetUp ??= initCurrentLocale()
    .catch((error: unknown) => console.warn('Locale set-up failed; starting in the fallback locale', error))
    .then(() => {
      startSetUpOver = true;
    });
  return startSetUp;
}

/** Whether the start's set-up of the locale is over. */
export function isStartLocaleSetUp(): boolean {
  return startSetUpOver;
}

/** Stores the tag (the fallback when the tag is empty) in lower case and starts the set-up again. */
export async function setLocale(tag: string | null | undefined, fallback: string): Promise<void> {
  const value = (tag || fallback || FALLBACK_LOCALE).toLowerCase();
  await keyValueStore.setItem(LOCALE_STORAGE_KEY, value);
  initCurrentLocale().catch((error: unknown) => console.warn('Locale set-up failed', error));
}

/** Copies a locale choice that older versions kept only in the persisted `shared` slice into the stored locale. */
export async function migrateStoredLocale(tag?: string | null): Promise<void> {
  const stored = await keyValueStore.getItem(LOCALE_STORAGE_KEY);
  if (stored) return;
  await keyValueStore.setItem(LOCALE_STORAGE_KEY, tag || FALLBACK_LOCALE);
}

/**
 * The text of a message key in the current locale: the current catalogue's, else the default text (by default
 * the English catalogue's), else the key itself. Nothing before the first set-up.
 */
export function translate(key: string, values: TranslateValues = {}, defaultMessage?: string): string | undefined {
  if (!formatter) return undefined;
  const fallback = defaultMessage ?? ownText(enMessages, key);
  return String(formatter.formatMessage({ id: key, defaultMessage: fallback || undefined }, values));
}

/** A time of day in the current locale's short form ("8:05 PM", "20:05") and the tenant's time zone. */
export function formatTimeOfDay(at: number | Date): string | undefined {
  if (!formatter) return undefined;
  return formatter.formatTime(at, { timeStyle: 'short' });
}

/** An amount as a currency text of the current locale, in the tenant's display style for it. */
export function formatCurrency(amount: number, currency: string): string | undefined {
  if (!formatter) return undefined;
  return formatter.formatNumber(amount, {
    style: 'currency',
    currency,
    currencyDisplay: currencyDisplayFor(CURRENT_LOCALE),
  });
}

/**
 * Resolves once a set-up has put `tag` in force (at once when it already is), or after `timeoutMs` whatever
 * happened. The language picker waits on it so that the rebuilt screens start in the new locale.
 */
export function whenLocaleSetUp(tag: string, timeoutMs = 5000): Promise<void> {
  const wanted = tag.toLowerCase();
  if (formatter && CURRENT_LOCALE === wanted) return Promise.resolve();
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      setUpListeners.delete(listener);
      resolve();
    };
    const listener = (locale: string) => {
      if (locale === wanted) finish();
    };
    const timer = setTimeout(finish, timeoutMs);
    setUpListeners.add(listener);
  });
}

function ownText(catalogue: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(catalogue, key) ? catalogue[key] : undefined;
}
