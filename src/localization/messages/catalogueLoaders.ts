// How each catalogue but English is loaded on phones: phone bundles are not split, so each comes with the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { CatalogueLanguage } from '@/localization/messages/cataloguesByLanguage';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';

type Loaded<Name extends string> = Record<Name, MessageCatalogue>;

export const catalogueLoaders: Record<Exclude<CatalogueLanguage, 'en'>, () => Promise<MessageCatalogue>> = {
  ro: async () => (require('./ro') as Loaded<'roMessages'>).roMessages,
  bg: async () => (require('./bg') as Loaded<'bgMessages'>).bgMessages,
  es: async () => (require('./es') as Loaded<'esMessages'>).esMessages,
  mk: async () => (require('./mk') as Loaded<'mkMessages'>).mkMessages,
  sq: async () => (require('./sq') as Loaded<'sqMessages'>).sqMessages,
  ru: async () => (require('./ru') as Loaded<'ruMessages'>).ruMessages,
};
