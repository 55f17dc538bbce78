// A segmented control: one equal segment per item on a grey track, the chosen one raised. Every press reports its
// value, also on the segment already chosen; the starting value is taken once.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';

export interface SlideButtonItem<T> {
  /**
   * May be undefined because translations can be; the segment is then drawn without text but still
   * works.
   */
  text: string | undefined;
  value: T;
}

export interface SlideButtonProps<T> {
  /**
   * Read on the first render only. A later change of this property does not move the raised
   * segment; a new mount does.
   */
  value: T;
  items: SlideButtonItem<T>[];
  onValueChanged: (value: T) => void;
  testID?: string;
}

/**
 * Values are limited to strings and numbers because their text form becomes the React key and the
 * end of the test id: "TripType" with the value 2 gives "TripType-2". Two items must therefore not
 * share a text form, such as 1 and "1".
 */
export function SlideButton<T extends string | number>({ value, items, onValueChanged, testID }: SlideButtonProps<T>) {
  const [selected, setSelected] = useState(value);
  return (
    <View style={styles.track} testID={testID} accessibilityRole="tablist">
      {items.map((item) => {
        const chosen = item.value === selected;
        return (
          <Pressable
            key={String(item.value)}
            testID={testID && `${testID}-${String(item.value)}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              // The segment moves before the parent hears of it and does not wait for an answer,
              // so a parent cannot refuse a choice by keeping its old value.
              setSelected(item.value);
              onValueChanged(item.value);
            }}
            style={[styles.segment, chosen && styles.chosen]}
          >
            <Text fontSize={14} weight={chosen ? 'medium' : 'regular'} textAlign="center" numberOfLines={1}>
              {item.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Segments carry a transparent border of the same width as the chosen one, so choosing changes the
 * colour without shifting the text.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: theme.colors.gray100,
    borderRadius: scale(10),
    padding: scale(3),
  },
  segment: {
    flex: 1,
    paddingVertical: scale(9),
    paddingHorizontal: scale(6),
    borderRadius: scale(8),
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
  },
  chosen: {
    backgroundColor: '#FFFFFF',
    borderColor: theme.colors.gray200,
    shadowColor: '#0F172A',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
