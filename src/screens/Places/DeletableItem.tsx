// A row of the Places tab: its pressable content, and at the right the star that removes the favourite.
import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { IconButton } from '@/components/design/Button/IconButton';
import type { ColorValueOrToken } from '@/components/design/Box/BoxStyleProps';
import { theme } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';

export interface DeletableItemProps<T> {
  children?: ReactNode;
  item: T;
  index: number;
  onDelete: (item: T, index: number) => void;
  onPress?: () => void;
  icon?: string;
  color?: ColorValueOrToken;
  iconTopMargin?: number;
  testID?: string;
}

export function DeletableItem<T>({
  children,
  item,
  index,
  onDelete,
  onPress,
  icon = 'star',
  color = 'starYellow',
  iconTopMargin,
  testID,
}: DeletableItemProps<T>) {
  return (
    <View
      style={{ flexDirection: 'row', minHeight: 32, paddingHorizontal: theme.spaces[16], alignItems: 'center' }}
      testID={testID}
    >
      {onPress ? (
        <Pressable style={{ flex: 1 }} onPress={onPress} accessibilityRole="button">
          {children}
        </Pressable>
      ) : (
        // Content with press targets of its own (a stop, a route) is not wrapped in another.
        <View style={{ flex: 1 }}>{children}</View>
      )}
      <View style={{ marginTop: iconTopMargin, marginLeft: theme.spaces[8] }}>
        <IconButton
          icon={icon}
          type="solid"
          size="small"
          variant="flat"
          color={color}
          onPress={() => onDelete(item, index)}
          accessibilityRole="button"
          accessibilityLabel={translate('favourites.title')}
          testID={testID ? `${testID}-delete` : 'DeletableItem-delete'}
        />
      </View>
    </View>
  );
}
