// A labelled tick box: a press reports the opposite of what it shows.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';

export interface CheckBoxProps {
  /**
   * The box keeps no state of its own: the tick moves when the parent passes a new value, so a
   * parent that ignores onChange leaves it as it was.
   */
  checked: boolean;
  label?: string;
  /**
   * Receives the value to store, not the one shown: pressing a ticked box calls it with false.
   */
  onChange: (checked: boolean) => void;
  testID?: string;
}

/**
 * The whole row is the press target, label included. The label also names the control for screen
 * readers, as the square alone has no text.
 */
export function CheckBox({ checked, label, onChange, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <View style={[styles.square, checked && styles.checked]}>
        {checked ? <Icon icon="check" type="solid" size="small" color="white" /> : null}
      </View>
      <Text fontSize={15} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: {
    width: scale(25),
    height: scale(25),
    borderRadius: 5,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: theme.colors.blue600, borderColor: theme.colors.blue600 },
  label: { marginLeft: 10, flexShrink: 1 },
});
