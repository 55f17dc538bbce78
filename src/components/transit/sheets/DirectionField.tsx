// The direction field of the transit screens: a field naming the chosen direction or pattern that opens a sheet of
// the choices, with a cancel action. The caller gives the sheet's state and its content.
import React from 'react';
import { View } from 'react-native';
import { PickerBox } from '@/components/design/inputs/PickerBox';
import { ActionSheet } from '@/components/general/ActionSheet';
import { translate } from '@/localization/i18n';
import type { useBottomSheet } from './useBottomSheet';

export interface DirectionFieldProps {
  testID: string;
  /** The chosen direction's or pattern's title. */
  value: string;
  sheet: Pick<
    ReturnType<typeof useBottomSheet>,
    'defaultHeight' | 'isBottomSheetVisible' | 'openBottomSheet' | 'closeBottomSheet'
  >;
  /** The choices, drawn only while the sheet is open. */
  children: React.ReactNode;
}

export function DirectionField({ testID, value, sheet, children }: DirectionFieldProps) {
  const { defaultHeight, isBottomSheetVisible, openBottomSheet, closeBottomSheet } = sheet;
  return (
    <>
      <PickerBox
        testID={testID}
        icon="circle-arrow-right"
        iconType="solid"
        label={translate('route.direction')}
        value={value}
        onPress={openBottomSheet}
      />
      <ActionSheet
        visible={isBottomSheetVisible}
        dismiss={closeBottomSheet}
        title={translate('route.direction')}
        leftAction={{ title: translate('common.cancel') ?? '', action: closeBottomSheet }}
      >
        {isBottomSheetVisible ? (
          <View style={{ maxHeight: defaultHeight, paddingHorizontal: 16 }}>{children}</View>
        ) : null}
      </ActionSheet>
    </>
  );
}
