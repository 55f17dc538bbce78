// The design system's text button in its styles: each enabled beside its disabled self.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, type ButtonProps } from '@/components/design/Button/Button';
import type { Story, StoryMeta } from '@/platform/story-browser/types';

export default {
  title: 'Large Button',
  component: Button,
  args: { text: 'Button', variant: 'filled', buttonStyle: 'primary', flexGrow: 1 },
} satisfies StoryMeta;

/**
 * The second entry is given only where the disabled button takes other props than the enabled one;
 * when it is left out, the first entry serves for both.
 */
type Row = [enabled: ButtonProps, disabled?: ButtonProps];

/**
 * Spreads `args` first, so fields a row does not override, such as `flexGrow`, still come from the
 * story's args.
 */
function rows(args: ButtonProps): Row[] {
  return [
    [args],
    [{ ...args, text: 'Contrast', buttonStyle: 'text' }],
    [
      { ...args, text: 'Secondary', variant: 'outlined', buttonStyle: 'text' },
      { ...args, text: 'Secondary', variant: 'outlined', buttonStyle: 'borderLight' },
    ],
    [{ ...args, text: 'Positive', buttonStyle: 'success' }],
    [
      { ...args, text: 'Negative', variant: 'outlined', buttonStyle: 'danger' },
      { ...args, text: 'Negative', variant: 'outlined', buttonStyle: 'border' },
    ],
  ];
}

/**
 * `disabled` stands after the spread, so the second button is disabled whatever the args say. The
 * index can be the key because the rows keep a fixed order.
 */
export const Styles: Story<ButtonProps> = (args) => (
  <View style={styles.rows}>
    {rows(args).map(([enabled, disabled = enabled], position) => (
      <View key={position} style={styles.row}>
        <Button {...enabled} />
        <Button {...disabled} disabled />
      </View>
    ))}
  </View>
);

const styles = StyleSheet.create({
  rows: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
});
