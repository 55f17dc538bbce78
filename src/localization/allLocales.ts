// The locale tags the app knows, each with its catalogue; a tag outside this table has no catalogue. Only the
// English catalogue is part of the first bundle (it also supplies the default texts); the others are loaded when
// their language is set up, and are in the table from then on.
import { enMessages } from '@/localization/messages/en';
import { catalogueLoaders } from '@/localization/messages/catalogueLoaders';
import type { CatalogueLanguage } from '@/localization/messages/cataloguesByLanguage';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';

/** The language of each tag's catalogue. */
export const localeLanguages: Readonly<Record<string, CatalogueLanguage>> = Object.freeze({
  bg: 'bg',
  'bg-bg': 'bg',
  mk: 'mk',
  'mk-mk': 'mk',
  en: 'en',
  'en-us': 'en',
  'en-gb': 'en',
  ro: 'ro',
  'ro-ro': 'ro',
  sq: 'sq',
  'sq-mk': 'sq',
  es: 'es',
  'es-us': 'es',
  ru: 'ru',
  'ru-ru': 'ru',
});

const loaders: Record<CatalogueLanguage, () => Promise<MessageCatalogue>> = {
  en: async () => enMessages,
  ...catalogueLoaders,
};

const loaded: Partial<Record<CatalogueLanguage, MessageCatalogue>> = { en: enMessages };
const loading = new Map<CatalogueLanguage, Promise<MessageCatalogue>>();

function ownLanguage(tag: string | null | undefined): CatalogueLanguage | undefined {
  if (!tag) return undefined;
  const key = tag.toLowerCase();
  return Object.prototype.hasOwnProperty.call(localeLanguages, key) ? localeLanguages[key] : undefined;
}

/** The catalogue of each tag once loaded (English always is); reading a tag whose catalogue is not loaded gives nothing. */
export const allLocales: Readonly<Record<string, MessageCatalogue>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      Object.entries(localeLanguages).map(([tag, language]) => [
        tag,
        { enumerable: true, get: () => loaded[language] },
      ]),
    ),
  ) as Record<string, MessageCatalogue>,
);

/** Whether the table knows the tag, in any letter case. */
export function hasCatalogue(tag: string | null | undefined): boolean {
  return ownLanguage(tag) !== undefined;
}

/** The loaded catalogue of a tag in any letter case; nothing when the table has no such tag or it is not loaded. */
export function catalogueFor(tag: string | null | undefined): MessageCatalogue | undefined {
  const language = ownLanguage(tag);
  return language ? loaded[language] : undefined;
}

/** The texts to show for a tag: its catalogue once loaded, else the English one (never raw message keys). */
export function messagesFor(tag: string | null | undefined): MessageCatalogue {
  return catalogueFor(tag) ?? enMessages;
}

/** Loads the catalogue of a tag (once; at once when loaded); nothing when the table has no such tag. */
export async function loadCatalogue(tag: string | null | undefined): Promise<MessageCatalogue | undefined> {
  const language = ownLanguage(tag);
  if (!language) return undefined;
  const known = loaded[language];
  if (known) return known;
  let pending = loading.get(language);
  if (!pending) {
    pending = loaders[language]().then(
      (catalogue) => {
        loaded[language] = catalogue;
        loading.delete(language);
        return catalogue;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}
