// The white pressable card every tile of the tickets home is drawn on.
import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { scale, theme } from '@/components/design/theme/theme';
import { getShadow } from '@/components/general/getShadow';

/**
 * The whole card is one button, so a press anywhere on the children that they don't handle
 * themselves reaches onPress.
 */
export function TileCard({ onPress, testID, children }: { onPress: () => void; testID: string; children: ReactNode }) {
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPress}
      style={styles.card}
      testID={testID}
      accessibilityRole="button"
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * The shadow is spread first, so the card's own values win if both set the same key. The bottom
 * margin makes the gap between tiles.
 */
const styles = StyleSheet.create({
  card: {
    ...getShadow(),
    backgroundColor: theme.colors.white,
    borderRadius: theme.radii.large,
    padding: scale(16),
    marginHorizontal: scale(16),
    marginBottom: scale(12),
  },
});
