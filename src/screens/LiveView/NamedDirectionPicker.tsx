// The direction field of a route grouped by direction in the live view: it names the chosen direction and opens a
// sheet with the route's two directions. It starts on the outbound direction.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { InteractionManager, View } from 'react-native';
import { PickerBox } from '@/components/design/inputs/PickerBox';
import { ActionSheet } from '@/components/general/ActionSheet';
import { getInboundOutboundDirections, type StopsById } from '@/components/transit/routeDirections';
import { DirectionSheetContent } from '@/components/transit/sheets/DirectionSheetContent';
import { useBottomSheet } from '@/components/transit/sheets/useBottomSheet';
import { translate } from '@/localization/i18n';
import { DirectionType } from '@/state/transport/routeTypes';
import type { TransitRoute } from '@/state/transport/types';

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
  const { defaultHeight, isBottomSheetVisible, openBottomSheet, closeBottomSheet } = useBottomSheet(1);
  const [title, setTitle] = useState('');
  const directions = useMemo(() => getInboundOutboundDirections(route, allStops), [route, allStops]);

  const choose = useCallback(
    (direction: DirectionType) => {
      InteractionManager.runAfterInteractions(() => {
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
    <>
      <PickerBox
        testID="NamedDirectionPicker"
        icon="circle-arrow-right"
        iconType="solid"
        label={translate('route.direction')}
        value={title}
        onPress={openBottomSheet}
      />
      <ActionSheet
        visible={isBottomSheetVisible}
        dismiss={closeBottomSheet}
        title={translate('route.direction')}
        leftAction={{ title: translate('common.cancel') ?? '', action: closeBottomSheet }}
      >
        {isBottomSheetVisible ? (
          <View style={{ maxHeight: defaultHeight, paddingHorizontal: 16 }}>
            <DirectionSheetContent
              directions={directions}
              selectedDirection={selectedDirection}
              onDirectionSelected={(_position, direction) => choose(direction)}
            />
          </View>
        ) : null}
      </ActionSheet>
    </>
  );
}
