// The ticket page's way back into the shop: renewing or recharging a ticket that ended or is used up (the same
// definition again, zone-priced for a zone ticket), and the information page of the ticket with its definition.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import type { RecordId, Ticket } from '@/core/domain/records';
import { translate } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import { getDataProvider } from '@/state/session/getDataProvider';
import { renewTicketWithDynamicFare } from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsActions';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';
import type { AppDispatch } from '@/state/store/reducers';

/** What the renewal reads of a catalogue definition. */
export interface RenewableDefinition {
  id: RecordId;
  currency?: string;
  [field: string]: unknown;
}

export interface RenewalSteps {
  /** The catalogue, loaded afresh; empty when it cannot be loaded. */
  loadCatalogue(): Promise<RenewableDefinition[]>;
  /** Prices the zone pair and opens the order screen itself. */
  renewWithZones(definition: RenewableDefinition, originZoneCode: string, destinationZoneCode: string): void;
  navigate(screen: string, params: object): void;
}

/**
 * Renews the ticket: the whole catalogue for a ticket without a definition; else its definition again, at the
 * price of its zone pair for a zone ticket, at its own price otherwise; a definition no longer sold is said so.
 */
export async function renewTicket(ticket: Ticket, steps: RenewalSteps): Promise<void> {
  if (ticket.ticketDefinitionId === undefined || ticket.ticketDefinitionId === null) {
    steps.navigate('BuyTickets', { groupName: AllTicketDefinitionsGroupName });
    return;
  }
  const catalogue = await steps.loadCatalogue();
  const definition = catalogue.find((candidate) => String(candidate.id) === String(ticket.ticketDefinitionId));
  if (!definition) {
    showAlert(
      translate(ticket.charges !== undefined ? 'ticket.recharge' : 'ticket.renew') ?? '',
      translate('ticket.dialog.renew.message'),
      [{ text: translate('common.ok') ?? 'OK' }],
    );
    return;
  }
  if (ticket.originZoneCode !== undefined && ticket.destinationZoneCode !== undefined) {
    steps.renewWithZones(definition, ticket.originZoneCode, ticket.destinationZoneCode);
    return;
  }
  steps.navigate('PlaceOrderScreen', {
    id: String(ticket.ticketDefinitionId),
    prices: {
      price: ticket.price ?? 0,
      currency: ticket.currency,
      priceAlt: ticket.priceAlt,
      currencyAlt: ticket.currencyAlt,
    },
  });
}

/** The rider's catalogue as the platform lists it now; empty when it cannot be loaded. */
async function loadCatalogue(dispatch: AppDispatch): Promise<RenewableDefinition[]> {
  try {
    const client = await getDataProvider(dispatch);
    const { value } = await client.getTicketDefinitions<RenewableDefinition>(true);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export function useTicketRenewal(navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>) {
  const dispatch = useDispatch<AppDispatch>();
  const navigate = useCallback(
    (screen: string, params: object) => navigation.navigate('BaseStack', { screen, params }),
    [navigation],
  );

  const onRenew = useCallback(
    (ticket: Ticket) =>
      void renewTicket(ticket, {
        loadCatalogue: () => loadCatalogue(dispatch),
        renewWithZones: (definition, from, to) => void dispatch(renewTicketWithDynamicFare(definition, from, to)),
        navigate,
      }),
    [dispatch, navigate],
  );

  const onReadMore = useCallback(
    (ticket: Ticket) => navigate('TicketInfoScreenRouteName', { ticket, ticketDefinition: undefined }),
    [navigate],
  );
  return { onRenew, onReadMore };
}
