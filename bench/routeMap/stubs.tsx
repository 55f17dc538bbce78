// What the route-map benchmark page puts in place of the app's settings, analytics and icon font: the map layer
// and the route map themselves are the app's own code.
import React from 'react';
import { Text } from 'react-native';

export const TenantConfig = {};

export function logEvent(): void {}

export function IconGlyph({ name, size, color }: { name: string; size?: number; color?: string }) {
  return <Text style={{ fontSize: size, color }}>{name.slice(0, 1)}</Text>;
}
