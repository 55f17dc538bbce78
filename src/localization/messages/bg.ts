// The Bulgarian catalogue: English texts until its translation lands (the catalogue test lists it as untranslated).
import { enMessages } from '@/localization/messages/en';
import type { MessageCatalogue } from '@/localization/messages/MessageCatalogue';

export const bgMessages: MessageCatalogue = Object.freeze({ ...enMessages });
