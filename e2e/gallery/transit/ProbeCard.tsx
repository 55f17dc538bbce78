// A titled white card of the transit-data probe.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SmallTitle } from '@/components/design/Text/Text';

export function ProbeCard({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      <SmallTitle>{title}</SmallTitle>
      {children}
    </View>
  );
}

export function RouteChip({ label, color, textColor }: { label: string; color?: string; textColor?: string }) {
  const hex = (value: string | undefined, fallback: string) =>
    value ? (value.startsWith('#') ? value : `#${value}`) : fallback;
  return (
    <View style={[styles.chip, { backgroundColor: hex(color, '#1D1D1D') }]}>
      <SmallTitle style={{ color: hex(textColor, '#FFFFFF') }}>{label}</SmallTitle>
    </View>
  );
}

export const probeStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
    gap: 8,
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  chip: { minWidth: 36, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, alignItems: 'center' },
});
