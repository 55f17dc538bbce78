// The locale tags the app knows, each with its catalogue; a tag outside this table has no catalogue.
import { cataloguesByLanguage } from '@/localization/messages/cataloguesByLanguage';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';

const { en, ro, bg, es, mk, sq, ru } = cataloguesByLanguage;

export const allLocales: Readonly<Record<string, MessageCatalogue>> = Object.freeze({
  bg,
  'bg-bg': bg,
  mk,
  'mk-mk': mk,
  en,
  'en-us': en,
  'en-gb': en,
  ro,
  'ro-ro': ro,
  sq,
  'sq-mk': sq,
  es,
  'es-us': es,
  ru,
  'ru-ru': ru,
});

/** The catalogue of a tag in any letter case, or nothing when the table has no such tag. */
export function catalogueFor(tag: string | null | undefined): MessageCatalogue | undefined {
  if (!tag) return undefined;
  const key = tag.toLowerCase();
  return Object.prototype.hasOwnProperty.call(allLocales, key) ? allLocales[key] : undefined;
}
