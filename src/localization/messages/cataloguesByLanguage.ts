// The seven catalogues by language code: the locale table, the catalogue test and the catalogue check read them here.
import { bgMessages } from '@/localization/messages/bg';
import { enMessages } from '@/localization/messages/en';
import { esMessages } from '@/localization/messages/es';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';
import { mkMessages } from '@/localization/messages/mk';
import { roMessages } from '@/localization/messages/ro';
import { ruMessages } from '@/localization/messages/ru';
import { sqMessages } from '@/localization/messages/sq';

export type CatalogueLanguage = 'en' | 'ro' | 'bg' | 'es' | 'mk' | 'sq' | 'ru';

export const cataloguesByLanguage: Readonly<Record<CatalogueLanguage, MessageCatalogue>> = Object.freeze({
  en: enMessages,
  ro: roMessages,
  bg: bgMessages,
  es: esMessages,
  mk: mkMessages,
  sq: sqMessages,
  ru: ruMessages,
});
