// The drag bar at the top of bottom sheets.
import React from 'react';
import { View } from 'react-native';
import { theme } from '@/components/design/theme/theme';

const handleStyle = {
  height: theme.spaces[5],
  width: theme.spaces[48],
  borderRadius: theme.spaces[5] / 2,
  backgroundColor: theme.colors.border,
};

export function PanelHandle() {
  return <View style={handleStyle} />;
}
