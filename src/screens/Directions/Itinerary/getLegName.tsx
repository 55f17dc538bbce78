// The title of a row of the itinerary's directions: the leg end's own name, or for the planner's "Origin" and
// "Destination" the trip end the rider chose.
import React, { type ReactNode } from 'react';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import type { LegPlace, TripTarget } from '@/state/directions/types';
import { TargetLabel } from './TargetLabel';

const ORIGIN = 'Origin';
const DESTINATION = 'Destination';

export function getLegName(
  place: Pick<LegPlace, 'name'> | undefined,
  target: TripTarget | null | undefined,
  destinationRow: boolean,
): ReactNode {
  const name = place?.name ?? '';
  if (name !== ORIGIN && !(destinationRow && name === DESTINATION)) {
    return (
      <Text fontSize="pageTitle" numberOfLines={2}>
        {name}
      </Text>
    );
  }
  if (target && target.name !== null) {
    return <TargetLabel fontSize="pageTitle" target={target} from={!destinationRow} to={destinationRow} />;
  }
  const key = `directions.itinerary.${name.toLowerCase()}`;
  return <Text fontSize="pageTitle">{translate(key) ?? key}</Text>;
}
