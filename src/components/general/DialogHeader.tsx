// The header row of sheets and dialogs: an action at each side and a centred title; alone, a dialog's header.
import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import type { BoxStyleProps } from '@/components/design/Box/BoxStyleProps';
import { Text } from '@/components/design/Text/Text';

export interface HeaderAction {
  title: string;
  action: () => void;
  style?: StyleProp<TextStyle>;
}

export interface HeaderRowProps {
  title?: string;
  leftAction?: HeaderAction;
  rightAction?: HeaderAction;
}

const SIDE_WITH_TITLE = { flex: 2 };

export function HeaderRow({ title, leftAction, rightAction, ...boxProps }: HeaderRowProps & BoxStyleProps) {
  const hasSides = Boolean(leftAction || rightAction);
  const sideStyle = title ? SIDE_WITH_TITLE : undefined;
  return (
    <Box flexDirection="row" alignItems="center" justifyContent="space-between" {...boxProps}>
      {hasSides ? (
        <View style={sideStyle}>
          {leftAction ? (
            <Pressable
              accessible
              accessibilityRole="button"
              accessibilityLabel="ActionSheetLeftAction"
              testID="ActionSheetLeftAction"
              onPress={() => leftAction.action()}
            >
              <Text
                numberOfLines={1}
                textColor="primaryDark"
                fontSize="button"
                weight="medium"
                style={leftAction.style}
              >
                {leftAction.title}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {title ? (
        <Text flex={4} numberOfLines={1} textAlign="center" weight="medium" fontSize="pageTitle">
          {title}
        </Text>
      ) : null}
      {hasSides ? (
        <View style={sideStyle}>
          {rightAction ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="ActionSheetRightAction"
              testID="ActionSheetRightAction"
              onPress={() => rightAction.action()}
            >
              <Text
                numberOfLines={1}
                textAlign="right"
                textColor="blue700"
                fontSize="button"
                weight="medium"
                style={rightAction.style}
              >
                {rightAction.title}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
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
