// How each catalogue but English is loaded in the browser: each is a chunk of its own, fetched on first use.
import type { CatalogueLanguage } from '@/localization/messages/cataloguesByLanguage';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';

export const catalogueLoaders: Record<Exclude<CatalogueLanguage, 'en'>, () => Promise<MessageCatalogue>> = {
  ro: async () => (await import('./ro')).roMessages,
  bg: async () => (await import('./bg')).bgMessages,
  es: async () => (await import('./es')).esMessages,
  mk: async () => (await import('./mk')).mkMessages,
  sq: async () => (await import('./sq')).sqMessages,
  ru: async () => (await import('./ru')).ruMessages,
};
