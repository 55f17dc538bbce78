// A soft shadow around a child, from the app's faint dark tint, on the sides asked for.
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Shadow, type ShadowSides } from '@/platform/shadow/Shadow';

export interface ShadowViewProps {
  style?: StyleProp<ViewStyle>;
  shadowStyle?: StyleProp<ViewStyle>;
  sides?: ShadowSides;
  children?: ReactNode;
}

const fullWidth: ViewStyle = { width: '100%' };

export function ShadowView({ style, shadowStyle, sides, children }: ShadowViewProps) {
  const shadowLayout = [fullWidth, shadowStyle];
  return (
    <View style={style}>
      <Shadow startColor="#12182619" distance={6} sides={sides} containerStyle={shadowLayout} style={shadowLayout}>
        {children}
      </Shadow>
    </View>
  );
}
