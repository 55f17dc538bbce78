// A single-choice list of the transit picker sheets: bordered rows with a dot, a title and a subtitle.
import React, { memo, useState } from 'react';
import { Pressable, ScrollView, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';

export interface RadioListItem<T = unknown> {
  id: string | number;
  title: string;
  subtitle?: string;
  data: T;
}

const dotOuter: ViewStyle = {
  width: 24,
  height: 24,
  borderRadius: 12,
  borderWidth: theme.borderWidths.thin,
  borderColor: theme.colors.border,
  alignItems: 'center',
  justifyContent: 'center',
};

export const RadioButtonDot = memo(function RadioButtonDot({ isSelected }: { isSelected: boolean }) {
  const inner: ViewStyle = {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: isSelected ? theme.colors.primary : theme.colors.background,
  };
  return (
    <View style={dotOuter}>
      <View style={inner} testID={isSelected ? 'RadioButtonDot-selected' : 'RadioButtonDot'} />
    </View>
  );
});

const row: ViewStyle = {
  minHeight: 50,
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: theme.borderWidths.thin,
  borderColor: theme.colors.border,
  borderRadius: theme.radii.large,
  paddingHorizontal: 16,
  paddingVertical: 2,
};

export type RadioButtonItemProps<T> = Omit<RadioListItem<T>, 'data'> & {
  data: T;
  isSelected: boolean;
  onPress: (data: T) => void;
};

export function RadioButtonItem<T>({ id, title, subtitle, data, isSelected, onPress }: RadioButtonItemProps<T>) {
  return (
    <Pressable
      style={row}
      onPress={() => onPress(data)}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      testID={`RadioButtonItem-${id}`}
    >
      <RadioButtonDot isSelected={isSelected} />
      <View style={{ marginLeft: 16, flex: 1 }}>
        {title ? <Text numberOfLines={2}>{title}</Text> : null}
        {subtitle ? (
          <Text numberOfLines={1} textColor="detailText" fontSize="info">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface RadioButtonListProps<T> {
  items: RadioListItem<T>[];
  selectedData?: T;
  onChange: (position: number, data: T) => void;
  safeArea?: boolean;
}

export function RadioButtonList<T>({ items, selectedData, onChange, safeArea }: RadioButtonListProps<T>) {
  // Taken once: callers make the list anew each time their sheet opens.
  const [selected, setSelected] = useState<T | undefined>(() =>
    selectedData !== undefined ? selectedData : items[0]?.data,
  );
  const insets = useSafeAreaInsets();
  const bottom = safeArea && insets.bottom > 0 ? insets.bottom : 16;
  return (
    <ScrollView
      showsVerticalScrollIndicator
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={{ paddingBottom: bottom }}
    >
      {items.map((item, position) => (
        <View key={item.id} style={position < items.length - 1 ? { marginBottom: 8 } : undefined}>
          <RadioButtonItem
            {...item}
            isSelected={item.data === selected}
            onPress={(data) => {
              setSelected(data);
              onChange(position, data);
            }}
          />
        </View>
      ))}
    </ScrollView>
  );
}
