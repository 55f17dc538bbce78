// The design system's text field with or without its label, placeholder and icons, in both variants.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Input, type InputProps } from '@/components/design/inputs/Input';
import type { Story, StoryMeta } from '@/platform/story-browser/types';

/**
 * The four show switches are story controls rather than props of the field. TypedInput turns them
 * into the props that Input takes, while variant and textAlign pass through unchanged.
 */
export default {
  title: 'Input',
  component: Input,
  args: {
    title: 'Input label',
    showTitle: true,
    placeholder: 'Placeholder text',
    showPlaceholder: true,
    leftIconShow: false,
    rightIconShow: false,
    variant: 'normal',
    textAlign: 'left',
  },
  argTypes: {
    showTitle: { name: 'Show title', control: { type: 'boolean' } },
    showPlaceholder: { name: 'Show placeholder', control: { type: 'boolean' } },
    leftIconShow: { name: 'Show left icon', control: { type: 'boolean' } },
    rightIconShow: { name: 'Show right icon', control: { type: 'boolean' } },
    variant: { control: { type: 'select' }, options: ['normal', 'flat'] },
    textAlign: { control: { type: 'select' }, options: ['left', 'center', 'right'] },
  },
} satisfies StoryMeta;

interface Args {
  title: string;
  showTitle: boolean;
  placeholder: string;
  showPlaceholder: boolean;
  leftIconShow: boolean;
  rightIconShow: boolean;
  variant: InputProps['variant'];
  textAlign: InputProps['textAlign'];
}

/**
 * Switches a part off by passing an empty text or undefined, since Input draws its label and side
 * elements only for truthy values. The fixed test id keeps the field's identity stable; without it
 * Input would fall back to the title or the placeholder, which the controls change.
 */
function TypedInput({ title, showTitle, placeholder, showPlaceholder, leftIconShow, rightIconShow, ...rest }: Args) {
  // Input keeps no text of its own, so the typed text lives here and goes back in as value.
  const [value, setValue] = useState('');
  return (
    <View style={styles.page}>
      <Input
        {...rest}
        testID="StoryInput"
        value={value}
        onChange={setValue}
        title={showTitle ? title : ''}
        placeholder={showPlaceholder ? placeholder : ''}
        renderLeft={leftIconShow ? () => <Icon icon="search" size="mediumSmall" /> : undefined}
        renderRight={rightIconShow ? () => <Icon icon="bus" size="mediumSmall" /> : undefined}
      />
    </View>
  );
}

/**
 * Returns an element instead of calling TypedInput, so the state hook belongs to that component.
 */
export const Default: Story<Args> = (args) => <TypedInput {...args} />;

const styles = StyleSheet.create({ page: { padding: 16 } });
