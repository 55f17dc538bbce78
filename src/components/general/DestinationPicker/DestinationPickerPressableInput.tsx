// A field of the destination picker in its "pick" mode: the field's title over the chosen place's name, or the
// empty-field placeholder; a press hands over to the owner, which opens a search.
import React, { memo } from 'react';
import { TouchableBox } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import type { PickerLocation } from './useLocationFromSearchResult';

export interface DestinationPickerPressableInputProps {
  onPress?: () => void;
  location?: PickerLocation | null;
  title: string;
  testID?: string;
}

function DestinationPickerPressableInputComponent({
  onPress,
  location,
  title,
  testID,
}: DestinationPickerPressableInputProps) {
  const name = location?.name;
  return (
    <TouchableBox
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${name || translate('request.new.enter_pickup')}`}
      paddingVertical={4}
      onPress={onPress}
    >
      <Text fontSize="info" textColor="primaryDark">
        {title}
      </Text>
      <Text truncate textColor={name ? 'text' : 'placeholderText'} testID={testID ? `${testID}-value` : undefined}>
        {name || translate('request.new.enter_pickup')}
      </Text>
    </TouchableBox>
  );
}

export const DestinationPickerPressableInput = memo(DestinationPickerPressableInputComponent);
DestinationPickerPressableInput.displayName = 'DestinationPickerPressableInput';
