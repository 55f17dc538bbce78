// Where choosing a ticket definition leads: the zone selection of a zone-priced definition, else the place-order
// screen with the definition's id and prices.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import { pricesOf } from './ticketPrice';

type Navigation = Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;

export const PLACE_ORDER_ROUTE = 'PlaceOrderScreen';
export const ZONE_SELECTION_ROUTE = 'SelectTicketDefinitionRoute';

export function openPurchase(navigation: Navigation, definition: TicketDefinition): void {
  if (definition.isDynamicFare) navigation.navigate(ZONE_SELECTION_ROUTE, { ticketDefinition: definition });
  else navigation.navigate(PLACE_ORDER_ROUTE, { id: String(definition.id), prices: pricesOf(definition) });
}

/** The same on the next animation frame, once the tile's press has been drawn. */
export function openPurchaseNextFrame(navigation: Navigation, definition: TicketDefinition): void {
  requestAnimationFrame(() => openPurchase(navigation, definition));
}
