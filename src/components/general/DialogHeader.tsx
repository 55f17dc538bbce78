// The header row of sheets and dialogs: an action at each side and a centred title; alone, a dialog's header.
import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import type { BoxStyleProps } from '@/components/design/Box/BoxStyleProps';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';

export interface HeaderAction {
  title: string;
  action: () => void;
  style?: StyleProp<TextStyle>;
  /** The action cannot be taken now: its text is greyed and presses are ignored. */
  disabled?: boolean;
}

export interface HeaderRowProps {
  title?: string;
  leftAction?: HeaderAction;
  rightAction?: HeaderAction;
}

const SIDE_WITH_TITLE = { flex: 2 };

const SIDES = {
  left: { testID: 'ActionSheetLeftAction', textColor: 'primaryDark', textAlign: 'auto' },
  right: { testID: 'ActionSheetRightAction', textColor: 'blue700', textAlign: 'right' },
} as const;

function HeaderSide({ side, action, style }: { side: keyof typeof SIDES; action?: HeaderAction; style?: ViewStyle }) {
  const { testID, textColor, textAlign } = SIDES[side];
  return (
    <View style={style}>
      {action ? (
        <Pressable
          accessible
          accessibilityRole="button"
          accessibilityLabel={testID}
          testID={testID}
          disabled={action.disabled}
          aria-disabled={action.disabled === true}
          onPress={() => action.action()}
        >
          <Text
            numberOfLines={1}
            textAlign={textAlign}
            textColor={textColor}
            fontSize="button"
            weight="medium"
            style={[action.style, action.disabled ? { color: theme.colors.disabled } : null]}
          >
            {action.title}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function HeaderRow({ title, leftAction, rightAction, ...boxProps }: HeaderRowProps & BoxStyleProps) {
  const hasSides = Boolean(leftAction || rightAction);
  const sideStyle = title ? SIDE_WITH_TITLE : undefined;
  return (
    <Box flexDirection="row" alignItems="center" justifyContent="space-between" {...boxProps}>
      {hasSides ? <HeaderSide side="left" action={leftAction} style={sideStyle} /> : null}
      {title ? (
        <Text flex={4} numberOfLines={1} textAlign="center" weight="medium" fontSize="pageTitle">
          {title}
        </Text>
      ) : null}
      {hasSides ? <HeaderSide side="right" action={rightAction} style={sideStyle} /> : null}
    </Box>
  );
}

export function DialogHeader({ title, leftAction, rightAction }: HeaderRowProps) {
  return (
    <HeaderRow
      title={title}
      leftAction={leftAction}
      rightAction={rightAction}
      paddingHorizontal={16}
      paddingTop={16}
      backgroundColor="white"
    />
  );
}
