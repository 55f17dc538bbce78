// A message key's text for places that must show a text: `translate`'s, or the key itself before the first set-up.
import { translate, type TranslateValues } from '@/localization/i18n';

export function messageText(key: string, values?: TranslateValues): string {
  return translate(key, values) ?? key;
}
