// The Spanish catalogue: English texts until its translation lands (the catalogue test lists it as untranslated).
import { enMessages } from '@/localization/messages/en';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';

export const esMessages: MessageCatalogue = Object.freeze({ ...enMessages });
