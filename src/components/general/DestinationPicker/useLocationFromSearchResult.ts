// The names the destination picker shows for the two trip ends: the device position by its own text, any other end
// by its name, else by its subtitle.
import { useMemo } from 'react';
import { translate } from '@/localization/i18n';
import type { TripTarget } from '@/state/directions/types';

/** What a picker field shows: a name, or nothing when the field is empty. */
export interface PickerLocation {
  name?: string;
}

/** The id of the trip end that stands for the device position. */
export const CURRENT_LOCATION_ID = 'location';

export function locationFromSearchResult(target: TripTarget | null | undefined): PickerLocation | undefined {
  if (!target) return undefined;
  if (target.id === CURRENT_LOCATION_ID) return { name: translate('location.current') };
  return { name: target.name || target.subtitle };
}

export function useLocationFromSearchResult(targets: { from?: TripTarget | null; to?: TripTarget | null } = {}): {
  from: PickerLocation | undefined;
  to: PickerLocation | undefined;
} {
  const { from, to } = targets;
  const shownFrom = useMemo(() => locationFromSearchResult(from), [from]);
  const shownTo = useMemo(() => locationFromSearchResult(to), [to]);
  return useMemo(() => ({ from: shownFrom, to: shownTo }), [shownFrom, shownTo]);
}
