// The recent searches of the trip search (chosen results) and of the stop and route search (typed texts), newest
// first, at most ten of each kind.
import type { RecentSearch } from '@/state/directions/types';

export const RECENT_SEARCH_LIMIT = 10;

interface Identified {
  id?: unknown;
  placeId?: unknown;
}

/** Two chosen results name the same place: equal place ids, or equal ids. */
export function isSamePlace(a: unknown, b: unknown): boolean {
  const first = (a ?? {}) as Identified;
  const second = (b ?? {}) as Identified;
  if (first.placeId != null && second.placeId != null && first.placeId === second.placeId) return true;
  return first.id != null && second.id != null && first.id === second.id;
}

function isPresent(list: readonly RecentSearch[], entry: RecentSearch): boolean {
  return list.some((stored) =>
    entry.type === 'SearchResult'
      ? stored.type === 'SearchResult' && isSamePlace(stored.item, entry.item)
      : stored.item === entry.item,
  );
}

/**
 * The list with the entry put first, unless it is present already (then the list is returned unchanged and the
 * entry does not move). Only the oldest entries of the added entry's kind give way beyond ten: the other kind keeps
 * all of its own.
 */
export function addRecentSearch(list: readonly RecentSearch[], entry: RecentSearch): RecentSearch[] {
  if (isPresent(list, entry)) return list as RecentSearch[];
  const next = [entry, ...list];
  let sameKind = 0;
  return next.filter((stored) => stored.type !== entry.type || ++sameKind <= RECENT_SEARCH_LIMIT);
}
