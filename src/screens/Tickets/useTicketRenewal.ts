// The ticket page's way back into the shop: renewing or recharging a ticket that ended or is used up (the same
// definition again, zone-priced for a zone ticket), and the information page of the ticket with its catalogue
// definition when the catalogue is loaded.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { RecordId, Ticket } from '@/core/domain/records';
import { translate } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import { renewTicketWithDynamicFare } from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsActions';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';
import { selectAllTicketDefinitions } from '@/state/ticketDefinitions/selectors';
import { fetchTicketDefinitions } from '@/state/ticketDefinitions/ticketDefinitionsActions';
import type { AppDispatch, RootState } from '@/state/store/reducers';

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

export function useTicketRenewal(navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigate = useCallback(
    (screen: string, params: object) => navigation.navigate('BaseStack', { screen, params }),
    [navigation],
  );

  const onRenew = useCallback(
    (ticket: Ticket) =>
      void renewTicket(ticket, {
        loadCatalogue: () => dispatch(fetchTicketDefinitions()),
        renewWithZones: (definition, from, to) => void dispatch(renewTicketWithDynamicFare(definition, from, to)),
        navigate,
      }),
    [dispatch, navigate],
  );

  const onReadMore = useCallback(
    (ticket: Ticket) => {
      const ticketDefinition = selectAllTicketDefinitions(store.getState()).find(
        (definition) => String(definition.id) === String(ticket.ticketDefinitionId),
      );
      navigate('TicketInfoScreenRouteName', { ticket, ticketDefinition });
    },
    [navigate, store],
  );
  return { onRenew, onReadMore };
}
