// The text field under the code cells: it takes the digits typed, and the code the device offers to fill in.
import type { Ref } from 'react';
import type { StyleProp, TextInput, TextStyle } from 'react-native';

export interface OneTimeCodeFieldProps {
  ref?: Ref<TextInput>;
  value: string;
  /** Called with the field's new text. */
  onChangeText: (text: string) => void;
  maxLength: number;
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}
