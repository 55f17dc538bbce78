// The names an order's ticket line shows: its definition's and fare's names in the UI language, else their own.
import type { OrderTicket, Translations } from '@/core/domain/records';

function translatedName(translations: Translations | undefined, locale: string): string | undefined {
  const names = translations?.name;
  if (!names) return undefined;
  return names[locale] ?? names[locale.slice(0, 2).toLowerCase()];
}

export function orderTicketNames(
  line: OrderTicket,
  locale: string,
): { ticketDefinitionName: string; fareRuleName: string } {
  return {
    ticketDefinitionName: translatedName(line.ticketDefinitionTranslations, locale) ?? line.ticketDefinitionName ?? '',
    fareRuleName: translatedName(line.fareRuleTranslations, locale) ?? line.fareName ?? '',
  };
}
