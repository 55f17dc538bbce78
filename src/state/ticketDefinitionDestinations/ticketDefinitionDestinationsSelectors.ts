// The zone list as the zone screen shows it: the zones the rider chose last, in the order they were chosen, then
// every other zone in the server's order, narrowed by the text typed.
import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '@/state/store/reducers';
import type {
  DestinationZone,
  TicketDefinitionDestinationsState,
  ZoneListDirection,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsReducer';

export type ZoneSectionKey = 'recents' | 'all';

export interface ZoneSection {
  key: ZoneSectionKey;
  data: DestinationZone[];
}

type Slice = TicketDefinitionDestinationsState;

function zonesOf(
  destinations: Slice['destinations'],
  byIds: Slice['destinationByIds'],
  resultsFor: ZoneListDirection,
): DestinationZone[] | undefined {
  if (resultsFor === 'origin') {
    return destinations.origin?.flatMap((id) => {
      const zone = byIds[String(id)];
      return zone ? [zone] : [];
    });
  }
  return destinations.final?.flatMap(({ id, price }) => {
    const zone = byIds[String(id)];
    return zone ? [{ ...zone, price }] : [];
  });
}

/**
 * The sections of the zone list for the origin ("origin") or the destination ("final") list, or nothing while that
 * list is not loaded. With a filter, only zones whose name holds it (in any case) are kept, all in "all"; without
 * one, the recent zones come first. Sections without zones are left out.
 */
export const getTicketDefinitionDestinationsList = createSelector(
  [
    (state: RootState) => state.ticketDefinitionDestinations.destinations,
    (state: RootState) => state.ticketDefinitionDestinations.recentIds,
    (state: RootState) => state.ticketDefinitionDestinations.destinationByIds,
    (_state: RootState, resultsFor: ZoneListDirection) => resultsFor,
    (_state: RootState, _resultsFor: ZoneListDirection, filter: string) => filter,
  ],
  (destinations, recentIds, byIds, resultsFor, filter): ZoneSection[] | undefined => {
    const zones = zonesOf(destinations, byIds, resultsFor);
    if (!zones) return undefined;
    const needle = filter.toLowerCase();
    const shown = needle ? zones.filter((zone) => zone.name.toLowerCase().includes(needle)) : zones;
    const recents: (DestinationZone | undefined)[] = [];
    const all: DestinationZone[] = [];
    const recentIndex = new Map((needle ? [] : (recentIds ?? [])).map((id, index) => [id, index]));
    for (const zone of shown) {
      const index = recentIndex.get(zone.id);
      if (index === undefined) all.push(zone);
      else recents[index] = zone;
    }
    const sections: ZoneSection[] = [
      { key: 'recents', data: recents.filter((zone): zone is DestinationZone => zone !== undefined) },
      { key: 'all', data: all },
    ];
    return sections.filter((section) => section.data.length > 0);
  },
);
