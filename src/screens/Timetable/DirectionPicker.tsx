// The direction field of the timetable for a route grouped by direction: it names the chosen direction and opens a
// sheet with the route's outbound and inbound directions.
import React, { useMemo, useState } from 'react';
import { InteractionManager, View } from 'react-native';
import { useSelector } from 'react-redux';
import { PickerBox } from '@/components/design/inputs/PickerBox';
import { ActionSheet } from '@/components/general/ActionSheet';
import { getInboundOutboundDirections, type DirectionChoice } from '@/components/transit/routeDirections';
import { DirectionSheetContent } from '@/components/transit/sheets/DirectionSheetContent';
import { useBottomSheet } from '@/components/transit/sheets/useBottomSheet';
import type { RootState } from '@/core/store/reducers';
import { translate } from '@/localization/i18n';
import type { DirectionType } from '@/state/transport/routeTypes';
import type { TransitRoute } from '@/state/transport/types';

export interface DirectionPickerProps {
  route: TransitRoute;
  onChange: (direction: DirectionChoice) => void;
}

export function DirectionPicker({ route, onChange }: DirectionPickerProps) {
  const allStops = useSelector((state: RootState) => state.transport.stops);
  const directions = useMemo(() => getInboundOutboundDirections(route, allStops), [route, allStops]);
  const [chosen, setChosen] = useState<DirectionChoice | undefined>(() => directions[0]);
  const { defaultHeight, isBottomSheetVisible, openBottomSheet, closeBottomSheet } = useBottomSheet(1);

  const choose = (_position: number, direction: DirectionType) => {
    InteractionManager.runAfterInteractions(() => {
      const choice = directions.find((each) => each.data === direction);
      setChosen(choice);
      if (choice) onChange(choice);
      closeBottomSheet();
    });
  };

  return (
    <>
      <PickerBox
        testID="DirectionPicker"
        icon="circle-arrow-right"
        iconType="solid"
        label={translate('route.direction')}
        value={chosen?.title ?? ''}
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
              selectedDirection={chosen?.data}
              onDirectionSelected={choose}
            />
          </View>
        ) : null}
      </ActionSheet>
    </>
  );
}
