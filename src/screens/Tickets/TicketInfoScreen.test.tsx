import { parseTicket } from '@/core/domain/records';
import { mergeTicketInfo } from '@/screens/Tickets/TicketInfoScreen';
import { getFareTranslatedProp, getTicketDefinitionTranslatedProp } from '@/state/ticketDefinitions/ticketHelpers';

const definition = {
  id: 3,
  name: '10 trips',
  translations: { name: { ro: '10 călătorii' } },
  fareRule: { name: 'Adult', displayName: 'Adult fare', translations: { displayName: { ro: 'Tarif adult' } } },
};

/** The title and the fare line the page shows in that language. */
function shown(ticket: ReturnType<typeof parseTicket> | undefined, withDefinition: boolean, language: string) {
  const { record, fareRule, fallbackName } = mergeTicketInfo(ticket, withDefinition ? definition : undefined);
  const title = getTicketDefinitionTranslatedProp(record, 'name', language) ?? fallbackName;
  const fare = fareRule.name ? (getFareTranslatedProp(fareRule, 'displayName', language) ?? fareRule.name) : undefined;
  return [title, fare];
}

describe('the ticket information page', () => {
  test.each([
    ['a definition alone, in Romanian', undefined, true, 'ro', ['10 călătorii', 'Tarif adult']],
    ['a definition alone, in another language', undefined, true, 'bg', ['10 trips', 'Adult fare']],
    [
      'a ticket without a fare name, over its definition: no fare line',
      parseTicket({ id: 7 }),
      true,
      'en',
      ['10 trips', undefined],
    ],
    [
      'a ticket with its fare name, over its definition',
      parseTicket({ id: 7, fareRuleName: 'Student' }),
      true,
      'en',
      ['10 trips', 'Adult fare'],
    ],
    [
      'a ticket without a definition or a name of its own: its definition name, untranslated',
      parseTicket({
        id: 7,
        ticketDefinitionName: 'Day pass',
        ticketDefinitionTranslations: { name: { ro: 'Abonament de o zi' } },
        fareRuleName: 'Adult',
      }),
      false,
      'ro',
      ['Day pass', 'Adult'],
    ],
  ])('%s', (_case, ticket, withDefinition, language, texts) => {
    expect(shown(ticket, withDefinition, language)).toEqual(texts);
  });
});
