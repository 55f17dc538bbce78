// The direction field of a route grouped by direction in the live view: it names the chosen direction and opens a
// sheet with the route's two directions. It starts on the outbound direction.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { getInboundOutboundDirections, type StopsById } from '@/components/transit/routeDirections';
import { DirectionField } from '@/components/transit/sheets/DirectionField';
import { DirectionSheetContent } from '@/components/transit/sheets/DirectionSheetContent';
import { useBottomSheet } from '@/components/transit/sheets/useBottomSheet';
import { DirectionType } from '@/state/transport/routeTypes';
import type { TransitRoute } from '@/state/transport/types';
import { afterInteractions } from '@/platform/interactions/afterInteractions';

export interface NamedDirectionPickerProps {
  onSelectDirection: (direction: DirectionType) => void;
  selectedDirection: DirectionType;
  route: TransitRoute;
  allStops: StopsById;
}

export function NamedDirectionPicker({
  onSelectDirection,
  selectedDirection,
  route,
  allStops,
}: NamedDirectionPickerProps) {
  const sheet = useBottomSheet(1);
  const { closeBottomSheet } = sheet;
  const [title, setTitle] = useState('');
  const directions = useMemo(() => getInboundOutboundDirections(route, allStops), [route, allStops]);

  const choose = useCallback(
    (direction: DirectionType) => {
      afterInteractions(() => {
        setTitle(directions.find((choice) => choice.data === direction)?.title ?? '');
        onSelectDirection(direction);
        closeBottomSheet();
      });
    },
    [directions, onSelectDirection, closeBottomSheet],
  );

  useEffect(() => {
    choose(DirectionType.OneDirection);
    // Once, when the picker first shows: the tab starts on the outbound direction.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DirectionField testID="NamedDirectionPicker" value={title} sheet={sheet}>
      <DirectionSheetContent
        directions={directions}
        selectedDirection={selectedDirection}
        onDirectionSelected={(_position, direction) => choose(direction)}
      />
    </DirectionField>
  );
}
