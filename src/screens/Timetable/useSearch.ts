// The stop search of the timetable's stop picker: the typed text settles 300 ms after the last keystroke, and a
// stop passes when its name or description holds the settled text, letter case aside.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TransitStop } from '@/state/transport/types';

export const SEARCH_SETTLE_MS = 300;

export function useSearch() {
  const [searchQuery, setSearchQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSearch = useCallback((text: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearchQuery(text.toLowerCase()), SEARCH_SETTLE_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { onSearch, searchQuery };
}

/** Every stop while the query is empty; otherwise those whose name or description contains it (not the code). */
export function stopFilter(stop: Pick<TransitStop, 'name' | 'description'>, searchQuery: string): boolean {
  if (!searchQuery) return true;
  return (
    (stop.name ?? '').toLowerCase().includes(searchQuery) ||
    (stop.description ?? '').toLowerCase().includes(searchQuery)
  );
}
