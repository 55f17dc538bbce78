// The zones of the zone-priced ticket being chosen: every zone received since the zone screen opened, the latest
// origin and destination lists (the destinations with their prices from the chosen origin), the zones the rider
// chose last and the origin of the latest zone request, by which late answers of earlier requests are told apart.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { PersistedState } from 'redux-persist';
import type { Zone } from '@/core/api/endpointTypes';
import { jsonEntryConfig } from '@/core/persistence/entryConfig';
import { persistedEntryStorage } from '@/core/persistence/persistedEntryStorage';

export type ZoneId = Zone['id'];

/** A fare zone; `price` only in a destination list, from the chosen origin. */
export type DestinationZone = Zone;

export type ZoneRecord = Pick<Zone, 'id' | 'name' | 'code'>;

export type ZoneListDirection = 'origin' | 'final';

export interface TicketDefinitionDestinationsState {
  /** Zones by id, from every list since the last reset; prices are never kept here. */
  destinationByIds: Record<string, ZoneRecord>;
  destinations: {
    /** Zone ids of the latest origin list, in the server's order. */
    origin?: ZoneId[];
    /** The latest destination list, in the server's order; 0 where the server sent no price. */
    final?: { id: ZoneId; price: number }[];
  };
  /** The zones chosen last, most recent first, at most 3. */
  recentIds?: ZoneId[];
  /** The origin code of the latest zone request; absent while it is for the origin list. */
  searchTerm?: string;
}

export const initialTicketDefinitionDestinationsState: TicketDefinitionDestinationsState = {
  destinationByIds: {},
  destinations: {},
};

export const SET_DESTINATION_SEARCH_TERM = 'SET_DESTINATION_SEARCH_TERM';
export const SET_DESTINATIONS = 'SET_DESTINATIONS';
export const SET_DESTINATIONS_BY_DIRECTION = 'SET_DESTINATIONS_BY_DIRECTION';
export const SAVE_SELECTED_DESTINATION_TO_RECENTS = 'SAVE_SELECTED_DESTINATION_TO_RECENTS';
export const RESET_TICKET_DEFINITION_DESTINATION_ZONES_STATE = 'RESET_TICKET_DEFINITION_DESTINATION_ZONES_STATE';

const RECENTS = 3;

interface PayloadAction<P> extends UnknownAction {
  payload: P;
}

export const setDestinationSearchTerm = (payload: string | undefined): PayloadAction<string | undefined> => ({
  type: SET_DESTINATION_SEARCH_TERM,
  payload,
});
export const setDestinations = (payload: DestinationZone[]): PayloadAction<DestinationZone[]> => ({
  type: SET_DESTINATIONS,
  payload,
});
export const setDestinationsByDirection = (
  direction: ZoneListDirection,
  destinations: DestinationZone[],
): PayloadAction<{ direction: ZoneListDirection; destinations: DestinationZone[] }> => ({
  type: SET_DESTINATIONS_BY_DIRECTION,
  payload: { direction, destinations },
});
export const saveSelectedDestinationToRecents = (payload: ZoneId): PayloadAction<ZoneId> => ({
  type: SAVE_SELECTED_DESTINATION_TO_RECENTS,
  payload,
});
export const resetTicketDefinitionDestinationZonesState = (): UnknownAction => ({
  type: RESET_TICKET_DEFINITION_DESTINATION_ZONES_STATE,
});

export function ticketDefinitionDestinationsReducer(
  state: TicketDefinitionDestinationsState = initialTicketDefinitionDestinationsState,
  action: UnknownAction,
): TicketDefinitionDestinationsState {
  const payload = (action as Partial<PayloadAction<unknown>>).payload;
  switch (action.type) {
    case SET_DESTINATION_SEARCH_TERM:
      return { ...state, searchTerm: payload as string | undefined };
    case SET_DESTINATIONS: {
      const destinationByIds = { ...state.destinationByIds };
      for (const { id, name, code } of payload as DestinationZone[]) destinationByIds[String(id)] = { name, id, code };
      return { ...state, destinationByIds };
    }
    case SET_DESTINATIONS_BY_DIRECTION: {
      const { direction, destinations } = payload as { direction: string; destinations: DestinationZone[] };
      const lists =
        direction === 'origin'
          ? { ...state.destinations, origin: destinations.map((zone) => zone.id) }
          : { ...state.destinations, final: destinations.map(({ id, price }) => ({ id, price: price ?? 0 })) };
      return { ...state, destinations: lists };
    }
    case SAVE_SELECTED_DESTINATION_TO_RECENTS: {
      const id = payload as ZoneId;
      const recentIds = [id, ...(state.recentIds ?? []).filter((recent) => recent !== id)].slice(0, RECENTS);
      return { ...state, recentIds };
    }
    case RESET_TICKET_DEFINITION_DESTINATION_ZONES_STATE: {
      const { searchTerm: _term, ...rest } = state;
      return { ...rest, destinationByIds: {}, destinations: {} };
    }
    default:
      return state;
  }
}

function isZoneId(value: unknown): value is ZoneId {
  return typeof value === 'string' || typeof value === 'number';
}

/**
 * A restore reads the recent zone ids (at most 3) and the zones by id only as far as they read as such; a broken
 * field starts from empty, so that a bad entry never breaks the zone list.
 */
async function keepReadableFields(stored: PersistedState): Promise<PersistedState> {
  if (!stored) return stored;
  const { recentIds, destinationByIds, ...rest } = stored as PersistedState & Record<string, unknown>;
  const kept: Record<string, unknown> = { ...rest };
  if (Array.isArray(recentIds)) kept.recentIds = recentIds.filter(isZoneId).slice(0, RECENTS);
  if (destinationByIds && typeof destinationByIds === 'object' && !Array.isArray(destinationByIds)) {
    kept.destinationByIds = Object.fromEntries(
      Object.entries(destinationByIds as Record<string, Partial<ZoneRecord> | null>).filter(
        ([, zone]) => zone && isZoneId(zone.id) && typeof zone.name === 'string' && typeof zone.code === 'string',
      ),
    );
  }
  return kept as PersistedState;
}

/** The entry keeps the recent zones (and the zones by id) across restarts; the lists and the term are left out. */
export const ticketDefinitionDestinationsPersistConfig = jsonEntryConfig<TicketDefinitionDestinationsState>(
  {
    key: 'ticketDefinitionDestinations',
    blacklist: ['destinations', 'searchTerm'],
    mergeLevel: 1,
    migrate: keepReadableFields,
  },
  persistedEntryStorage,
);

export default ticketDefinitionDestinationsReducer;
