// Which field of the zone picker has the focus: a field that gains it sets itself, either field that loses it sets
// none.
import { useCallback, useState } from 'react';

export type FocusedZoneField = 'from' | 'to' | undefined;

export function useDestinationInputFocusChange() {
  const [focused, setFocused] = useState<FocusedZoneField>(undefined);
  const onFromFocusChange = useCallback((gained: boolean) => setFocused(gained ? 'from' : undefined), []);
  const onToFocusChange = useCallback((gained: boolean) => setFocused(gained ? 'to' : undefined), []);
  return { focused, onFromFocusChange, onToFocusChange };
}
