// The place-order screen's route parameters: the definition's id, the unit price the rider chose from and, for a
// zone-priced ticket, the zone pair.
import type { TicketPrices } from '@/screens/Tickets/components/ticketPrice';

export interface Zone {
  name: string;
  code: string;
}

export interface PlaceOrderParams {
  id: string;
  prices?: TicketPrices;
  destinations?: { from: Zone; to: Zone };
}
