// The stop field of the timetable: it keeps the chosen stop among the stops the pattern or direction offers (else
// moves to the first), names it, and opens a sheet with a search box over the stops.
import React, { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { PickerBox } from '@/components/design/inputs/PickerBox';
import { SearchBox } from '@/components/design/inputs/SearchBox';
import { Text } from '@/components/design/Text/Text';
import { ActionSheet } from '@/components/general/ActionSheet';
import { RadioButtonList, type RadioListItem } from '@/components/transit/sheets/RadioButtonList';
import { useBottomSheet } from '@/components/transit/sheets/useBottomSheet';
import { translate } from '@/localization/i18n';
import type { TransitStop } from '@/state/transport/types';
import { stopFilter, useSearch } from './useSearch';

export function stopToRadioButtonItem(stop: TransitStop): RadioListItem<TransitStop> {
  return { id: stop.id, title: stop.name ?? '', subtitle: stop.code, data: stop };
}

export interface StopSheetContentProps {
  stops: TransitStop[];
  selectedStop: TransitStop | undefined;
  onStopSelected: (position: number, stop: TransitStop) => void;
}

export function BottomSheetContent({ stops, selectedStop, onStopSelected }: StopSheetContentProps) {
  const { onSearch, searchQuery } = useSearch();
  const items = useMemo(
    () => stops.filter((stop) => stopFilter(stop, searchQuery)).map(stopToRadioButtonItem),
    [stops, searchQuery],
  );
  return (
    <View style={{ flex: 1 }} testID="TimetableStopSheet">
      {/* The search box grows to the room it is given: here it keeps its own height. */}
      <View>
        <SearchBox variant="flat" placeholder={translate('stop.search')} onChange={onSearch} />
      </View>
      <Text textColor="primaryDark" fontSize="info" marginTop={16} marginBottom={8}>
        {translate('stop.choose')}
      </Text>
      <View style={{ flex: 1 }}>
        <RadioButtonList items={items} selectedData={selectedStop} onChange={onStopSelected} safeArea />
      </View>
    </View>
  );
}

export interface TimetableStopPickerProps {
  value: number | undefined;
  stops: TransitStop[];
  onChange: (stopId: number | undefined) => void;
}

export function TimetableStopPicker({ value, stops, onChange }: TimetableStopPickerProps) {
  const { defaultHeight, isBottomSheetVisible, openBottomSheet, closeBottomSheet } = useBottomSheet(0.5);

  // A new pattern or direction keeps the chosen stop when it serves it, and otherwise moves to its first stop.
  useEffect(() => {
    onChange((stops.find((stop) => stop.id === value) ?? stops[0])?.id);
    // Only the value and the offered stops start a check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, stops]);

  const shown = useMemo(() => stops.find((stop) => stop.id === value), [stops, value]);
  return (
    <>
      <PickerBox
        testID="TimetableStopPicker"
        icon="location-dot"
        label={translate('stop.title')}
        value={shown?.name ?? ''}
        onPress={openBottomSheet}
      />
      <ActionSheet
        visible={isBottomSheetVisible}
        dismiss={closeBottomSheet}
        title={translate('stop.title')}
        leftAction={{ title: translate('common.cancel') ?? '', action: closeBottomSheet }}
      >
        {isBottomSheetVisible ? (
          <View style={{ height: defaultHeight, paddingHorizontal: 16 }}>
            <BottomSheetContent
              stops={stops}
              selectedStop={shown}
              onStopSelected={(_position, stop) => {
                onChange(stop.id);
                closeBottomSheet();
              }}
            />
          </View>
        ) : null}
      </ActionSheet>
    </>
  );
}
