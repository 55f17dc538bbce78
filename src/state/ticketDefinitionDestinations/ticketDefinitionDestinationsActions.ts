// The zone requests of zone-priced tickets: loading the origin list or the destination list of a definition, of
// which only the latest request's answer is kept, and the renewal of a ticket's zone pair, which prices the pair and
// opens the order screen. Both go out with the token the REST client holds.
import { DataProvider } from '@/core/api/DataProvider';
import type { RecordId } from '@/core/domain/records';
import { navigate } from '@/core/navigation/navigationRef';
import {
  FetchTicketDefinitionDestinationsLoader,
  getRenewTicketWithDynamicFareLoader,
  startLoading,
  stopLoading,
} from '@/state/loaders/loadersSlice';
import type { AppThunk } from '@/state/store/reducers';
import {
  setDestinations,
  setDestinationSearchTerm,
  setDestinationsByDirection,
  type DestinationZone,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsReducer';

/** What the zone requests read of a ticket definition. */
export interface ZonePricedDefinition {
  id: RecordId;
  currency?: string;
  [field: string]: unknown;
}

/** The ends of a zone pair as the order screen receives them. */
export interface ZonePairEnd {
  name?: string;
  code: string;
}

function logFailure(what: string, error: unknown): void {
  console.info(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

function zoneList(answer: unknown): DestinationZone[] {
  if (!Array.isArray(answer)) throw new Error('The zone answer is not a list');
  return (answer as (DestinationZone | null)[]).filter(
    (zone): zone is DestinationZone => zone !== null && typeof zone === 'object' && zone.id != null,
  );
}

/**
 * Loads the origin list of the definition, or with an origin code the destinations from there with their prices.
 * The request names itself in the slice first: an answer is stored only while no other zone request has been made
 * since. A failure leaves the lists as they were.
 */
export const fetchDestinations =
  (ticketDefinitionId: RecordId, originZoneCode?: string | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const term = originZoneCode ? originZoneCode : undefined;
    dispatch(setDestinationSearchTerm(term));
    dispatch(startLoading(FetchTicketDefinitionDestinationsLoader));
    try {
      const zones = zoneList(await DataProvider.Instance.getDestinations(ticketDefinitionId, term));
      if (getState().ticketDefinitionDestinations.searchTerm !== term) return;
      dispatch(setDestinations(zones));
      dispatch(setDestinationsByDirection(term === undefined ? 'origin' : 'final', zones));
    } catch (error) {
      logFailure('The zones could not be loaded', error);
    } finally {
      dispatch(stopLoading(FetchTicketDefinitionDestinationsLoader));
    }
  };

function priceOf(answer: unknown): number {
  const price = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
  if (typeof price !== 'number' || !Number.isFinite(price)) throw new Error('The price answer is not a number');
  return price;
}

/**
 * Renews a ticket of a zone pair: prices the pair, finds the names of its zones and opens the order screen with
 * them. Each end keeps its code even when the zone list lacks it (its name is then the code), so that the order
 * carries the ticket's zone pair. A failure opens nothing.
 */
export const renewTicketWithDynamicFare =
  (
    ticketDefinition: ZonePricedDefinition,
    originZoneCode: string,
    destinationZoneCode: string,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const loader = getRenewTicketWithDynamicFareLoader(ticketDefinition.id);
    dispatch(startLoading(loader));
    try {
      const [priceAnswer, zonesAnswer] = await Promise.all([
        DataProvider.Instance.getPriceForDestinations(ticketDefinition.id, originZoneCode, destinationZoneCode),
        DataProvider.Instance.getDestinations(ticketDefinition.id),
      ]);
      const price = priceOf(priceAnswer);
      const zones = zoneList(zonesAnswer);
      const end = (code: string): ZonePairEnd => ({
        code,
        name: zones.find((zone) => zone.code === code)?.name ?? code,
      });
      navigate('BaseStack', {
        screen: 'PlaceOrderScreen',
        params: {
          id: String(ticketDefinition.id),
          prices: { price, currency: ticketDefinition.currency },
          destinations: { from: end(originZoneCode), to: end(destinationZoneCode) },
        },
      });
    } catch (error) {
      logFailure('The zone pair could not be priced', error);
    } finally {
      dispatch(stopLoading(loader));
    }
  };
