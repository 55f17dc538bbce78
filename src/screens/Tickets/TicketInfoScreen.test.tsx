/*
 * Checks how a ticket and its definition are laid together and what the information page makes of
 * the result. The first group calls the merge directly and derives the title and fare line from
 * it, without rendering. The second renders the screen itself, handing it parameters through a
 * shared route object that has to be filled before each render.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { parseTicket } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import { mergeTicketInfo, TicketInfoScreen } from '@/screens/Tickets/TicketInfoScreen';
import { renderWithStore } from '@/screens/Tickets/ticketsTestHarness';
import { getFareTranslatedProp, getTicketDefinitionTranslatedProp } from '@/state/ticketDefinitions/ticketHelpers';

jest.mock('@/platform/icons/IconGlyph');
/**
 * The `mock` prefix lets Jest's hoisted factory below refer to this variable. The object stays the
 * same throughout; tests replace only its `params`.
 */
const mockRoute: { params?: Record<string, unknown> } = {};
// Only `useRoute` is replaced, so the screen can render without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

beforeAll(() => initCurrentLocale());

/**
 * Translated into Romanian only, so that any other language has to fall back to the plain names.
 */
const definition = {
  id: 3,
  name: '10 trips',
  translations: { name: { ro: '10 călătorii' } },
  fareRule: { name: 'Adult', displayName: 'Adult fare', translations: { displayName: { ro: 'Tarif adult' } } },
};

/** The title and the fare line the page shows in that language. */
function shown(ticket: ReturnType<typeof parseTicket> | undefined, withDefinition: boolean, language: string) {
  // Takes the same steps as the screen does after merging, so a change to the screen's fallbacks
  // has to be repeated here.
  const { record, fareRule, fallbackName } = mergeTicketInfo(ticket, withDefinition ? definition : undefined);
  const title = getTicketDefinitionTranslatedProp(record, 'name', language) ?? fallbackName;
  const fare = fareRule.name ? (getFareTranslatedProp(fareRule, 'displayName', language) ?? fareRule.name) : undefined;
  return [title, fare];
}

describe('the ticket information page', () => {
  // The fare's name only decides whether there is a line; its text comes from the display name
  // first. Hence 'Student' over the definition still reads 'Adult fare', while a ticket without a
  // fare name hides the line although the definition has one.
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

describe('the facts', () => {
  test.each([
    [
      'with a definition',
      { ticket: parseTicket({ id: 7, fareRuleName: 'Adult' }), ticketDefinition: definition },
      true,
    ],
    [
      'without one, as before the catalogue is loaded',
      { ticket: parseTicket({ id: 7, ticketDefinitionName: 'Day pass' }) },
      false,
    ],
  ])('are listed %s: %p', (_case, params, listed) => {
    // Set before rendering, because the screen reads the route while it renders.
    mockRoute.params = params;
    renderWithStore(<TicketInfoScreen />);
    expect(screen.queryByTestId('TicketInfo') !== null).toBe(listed);
  });
});
