/*
 * Runs renewTicket without its hook: a test passes a parsed ticket and three mocked steps, then
 * reads which step was called and with what. The alert is mocked too, so a definition that is not
 * found shows up as a call of showAlert. The expected titles are English text, so the locale is
 * set up before the first test.
 */
import { parseTicket, type TicketRecord } from '@/core/domain/records';
import { initCurrentLocale } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import { renewTicket, type RenewalSteps } from '@/screens/Tickets/useTicketRenewal';

jest.mock('@/platform/alert/showAlert');

const ZONE_TICKET = { id: 9, currency: 'EUR' };

function steps(catalogue = [{ id: 3 }, ZONE_TICKET]): jest.Mocked<RenewalSteps> {
  return {
    loadCatalogue: jest.fn(async () => catalogue),
    renewWithZones: jest.fn(),
    navigate: jest.fn(),
  };
}

/**
 * The ticket's own id 7 matches neither catalogue entry, so a lookup that used it in place of
 * ticketDefinitionId would find nothing.
 */
const ticket = (fields: Partial<TicketRecord>) => parseTicket({ id: 7, ...fields });

beforeAll(() => initCurrentLocale());
// showAlert is one mock shared by the tests; without the clearing, a call from one row of the
// table below could satisfy the next.
beforeEach(() => jest.clearAllMocks());

describe('renewTicket', () => {
  test('a ticket without a definition opens the whole catalogue, without loading it', async () => {
    const given = steps();
    await renewTicket(ticket({}), given);
    expect(given.loadCatalogue).not.toHaveBeenCalled();
    expect(given.navigate).toHaveBeenCalledWith('BuyTickets', { groupName: 'all-ticket-definitions' });
  });

  test('a ticket of a definition sold still opens its order at the ticket’s price', async () => {
    const given = steps();
    await renewTicket(
      ticket({ ticketDefinitionId: 3, price: 12, currency: 'EUR', priceAlt: 23.47, currencyAlt: 'BGN' }),
      given,
    );
    expect(given.navigate).toHaveBeenCalledWith('PlaceOrderScreen', {
      id: '3',
      prices: { price: 12, currency: 'EUR', priceAlt: 23.47, currencyAlt: 'BGN' },
    });
  });

  test('a ticket without a price is renewed at 0', async () => {
    const given = steps();
    await renewTicket(ticket({ ticketDefinitionId: 3 }), given);
    expect(given.navigate).toHaveBeenCalledWith(
      'PlaceOrderScreen',
      expect.objectContaining({ prices: expect.objectContaining({ price: 0 }) }),
    );
  });

  test('a zone ticket is priced by its zone pair', async () => {
    const given = steps();
    await renewTicket(ticket({ ticketDefinitionId: 9, originZoneCode: 'A', destinationZoneCode: 'B' }), given);
    expect(given.renewWithZones).toHaveBeenCalledWith(ZONE_TICKET, 'A', 'B');
    // renewWithZones opens the order screen itself, so a navigate here would open a second one.
    expect(given.navigate).not.toHaveBeenCalled();
  });

  // renewTicket compares charges with undefined alone, so 0 and null both count as a trip count
  // and lead to "Recharge".
  test.each([
    ['a trip count', { charges: 0 }, 'Recharge'],
    ['a trip count not known', { charges: null }, 'Recharge'],
    ['no trip count', {}, 'Renew'],
  ])('a definition no longer sold, for a ticket with %s, says so under "%s"', async (_case, fields, title) => {
    const given = steps([]);
    await renewTicket(ticket({ ticketDefinitionId: 3, ...fields }), given);
    expect(showAlert).toHaveBeenCalledWith(title, "You can't purchase the selected ticket.", [{ text: 'OK' }]);
    expect(given.navigate).not.toHaveBeenCalled();
  });
});
