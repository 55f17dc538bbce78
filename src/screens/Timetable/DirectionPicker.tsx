// The direction field of the timetable for a route grouped by direction: it names the chosen direction and opens a
// sheet with the route's outbound and inbound directions.
import React, { useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { getInboundOutboundDirections, type DirectionChoice } from '@/components/transit/routeDirections';
import { DirectionField } from '@/components/transit/sheets/DirectionField';
import { DirectionSheetContent } from '@/components/transit/sheets/DirectionSheetContent';
import { useBottomSheet } from '@/components/transit/sheets/useBottomSheet';
import type { RootState } from '@/state/store/reducers';
import type { DirectionType } from '@/state/transport/routeTypes';
import type { TransitRoute } from '@/state/transport/types';
import { afterInteractions } from '@/platform/interactions/afterInteractions';

export interface DirectionPickerProps {
  route: TransitRoute;
  /**
   * Called for a choice made in the sheet, not for the direction preselected at mount; a parent
   * that needs that first one must work it out itself.
   */
  onChange: (direction: DirectionChoice) => void;
}

export function DirectionPicker({ route, onChange }: DirectionPickerProps) {
  const allStops = useSelector((state: RootState) => state.transport.stops);
  const directions = useMemo(() => getInboundOutboundDirections(route, allStops), [route, allStops]);
  // An empty list leaves nothing chosen, and the field then shows an empty title.
  const [chosen, setChosen] = useState<DirectionChoice | undefined>(() => directions[0]);
  const sheet = useBottomSheet(1);
  const { closeBottomSheet } = sheet;

  // The sheet reports a direction type, which is matched against the choices to get the one with
  // its title; the position is ignored. When no choice has that type, the selection is cleared and
  // the sheet closes without a call of onChange.
  const choose = (_position: number, direction: DirectionType) => {
    afterInteractions(() => {
      const choice = directions.find((each) => each.data === direction);
      setChosen(choice);
      if (choice) onChange(choice);
      closeBottomSheet();
    });
  };

  return (
    <DirectionField testID="DirectionPicker" value={chosen?.title ?? ''} sheet={sheet}>
      <DirectionSheetContent directions={directions} selectedDirection={chosen?.data} onDirectionSelected={choose} />
    </DirectionField>
  );
}
