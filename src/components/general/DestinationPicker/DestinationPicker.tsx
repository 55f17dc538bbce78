// The two ends of a trip in one bordered box: the from-to marker, the "From" field over the "To" field and, when the
// owner allows it, a swap button. In "pick" mode a field press hands over to the owner (which opens a search); in
// "search" mode the fields are text inputs whose focus moves on as the owner fills them.
import React, { useEffect, useRef } from 'react';
import { Keyboard, View, type ViewStyle } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { theme } from '@/components/design/theme/theme';
import { DestinationGizmo } from '@/components/general/DestinationGizmo';
import { RoundShadowedButton } from '@/components/general/RoundShadowedButton';
import { translate } from '@/localization/i18n';
import { DestinationPickerPressableInput } from './DestinationPickerPressableInput';
import { DestinationPickerTextInput, type DestinationPickerTextInputHandle } from './DestinationPickerTextInput';
import type { PickerLocation } from './useLocationFromSearchResult';

export type DestinationPickerMode = 'pick' | 'search';

export interface DestinationPickerProps {
  from?: PickerLocation | null;
  to?: PickerLocation | null;
  mode: DestinationPickerMode;
  onFromPress?: () => void;
  onToPress?: () => void;
  onFromTextChange?: (text: string) => void;
  onToTextChange?: (text: string) => void;
  onFromFocusChange?: (focused: boolean) => void;
  onToFocusChange?: (focused: boolean) => void;
  /** When given, the swap button shows; the owner exchanges its two locations. */
  onSwap?: () => void;
}

function fieldTitle(key: string, fallback: string): string {
  const text = translate(key);
  return text && text !== key ? text : fallback;
}

const box: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: theme.borderWidths.thin,
  borderColor: theme.colors.border,
  borderRadius: theme.radii.medium,
  backgroundColor: theme.colors.background,
  paddingVertical: 8,
};

export function DestinationPicker({
  from,
  to,
  mode,
  onFromPress,
  onToPress,
  onFromTextChange,
  onToTextChange,
  onFromFocusChange,
  onToFocusChange,
  onSwap,
}: DestinationPickerProps) {
  const fromInput = useRef<DestinationPickerTextInputHandle>(null);
  const toInput = useRef<DestinationPickerTextInputHandle>(null);
  const fromTitle = fieldTitle('directions.planner.from', 'From');
  const toTitle = fieldTitle('directions.planner.to', 'To');

  // A named start hands the focus on to the destination.
  useEffect(() => {
    if (mode === 'search' && from?.name) toInput.current?.focus();
  }, [from, mode]);

  // A newly given destination sends the rider back to an empty start, or closes the keyboard.
  const previousTo = useRef<PickerLocation | null | undefined>(undefined);
  useEffect(() => {
    const changed = to !== previousTo.current;
    previousTo.current = to;
    if (mode !== 'search' || !to || !changed) return;
    if (!from) fromInput.current?.focus();
    else Keyboard.dismiss();
    // Only a change of the destination moves the focus here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [to]);

  return (
    <View style={box} testID="DestinationPicker">
      <Box paddingHorizontal={20}>
        <DestinationGizmo color="gray600" />
      </Box>
      <View style={{ flex: 1 }}>
        {mode === 'pick' ? (
          <DestinationPickerPressableInput
            testID="FromLocationField"
            title={fromTitle}
            location={from}
            onPress={onFromPress}
          />
        ) : (
          <DestinationPickerTextInput
            ref={fromInput}
            testID="DestinationPickerFromSearchInput"
            textInputTestID="DestinationPickerFromSearchTextInput"
            title={fromTitle}
            location={from}
            placeholder={translate('destination_picker.placeholder.start_point')}
            onTextChange={onFromTextChange}
            onFocusChange={onFromFocusChange}
            autoFocus
            selectTextOnFocus
          />
        )}
        <View style={{ height: 5 }} />
        <View style={{ height: 1, backgroundColor: theme.colors.border }} />
        <View style={{ height: 5 }} />
        {mode === 'pick' ? (
          <DestinationPickerPressableInput testID="ToLocationField" title={toTitle} location={to} onPress={onToPress} />
        ) : (
          <DestinationPickerTextInput
            ref={toInput}
            testID="DestinationPickerToSearchInput"
            textInputTestID="DestinationPickerToSearchTextInput"
            title={toTitle}
            location={to}
            placeholder={translate('destination_picker.placeholder.end_point')}
            onTextChange={onToTextChange}
            onFocusChange={onToFocusChange}
            selectTextOnFocus
          />
        )}
      </View>
      {onSwap ? (
        <Box paddingHorizontal="marginBetweenElements">
          <RoundShadowedButton
            testID="SwitchLocationsButton"
            accessibilityLabel={`${fromTitle} ⇄ ${toTitle}`}
            icon="exchange"
            rotate={90}
            flipVertically
            color="text"
            size={40}
            iconSize="small"
            onPress={onSwap}
          />
        </Box>
      ) : (
        <View style={{ width: 16 }} />
      )}
    </View>
  );
}

export default DestinationPicker;
