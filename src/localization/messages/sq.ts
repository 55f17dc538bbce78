// The Albanian catalogue: English texts until its translation lands (the catalogue test lists it as untranslated).
import { enMessages } from '@/localization/messages/en';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';

export const sqMessages: MessageCatalogue = Object.freeze({ ...enMessages });
