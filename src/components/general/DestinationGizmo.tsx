// The vertical from-to marker of trips: a start dot, a dotted line as long as its room allows, and a destination pin.
import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ScaledSheet } from '@/components/design/theme/ScaledSheet';
import { hasToken, scale, theme, type ColorToken } from '@/components/design/theme/theme';

export const GIZMO_DOT_SIZE = scale(3);
export const GIZMO_BIG_DOT_SIZE = scale(13);

export const GizmoStyles = ScaledSheet.create({
  bigDot: {
    width: GIZMO_BIG_DOT_SIZE,
    height: GIZMO_BIG_DOT_SIZE,
    backgroundColor: 'black',
    borderRadius: GIZMO_BIG_DOT_SIZE / 2,
  },
  placeholderBigDot: {
    width: GIZMO_BIG_DOT_SIZE,
    height: GIZMO_BIG_DOT_SIZE,
  },
  dot: {
    width: GIZMO_DOT_SIZE,
    height: GIZMO_DOT_SIZE,
    backgroundColor: 'black',
    borderRadius: GIZMO_DOT_SIZE,
  },
  dotVerticalMargin: {
    marginVertical: 2,
  },
  dotsContainer: {
    flex: 1,
    marginVertical: '2@s',
    alignItems: 'center',
    justifyContent: 'center',
  },
  destinationGizmo: {
    alignItems: 'center',
    paddingVertical: '2.4@s',
    width: '14@s',
    height: '100%',
  },
});

const DEFAULT_PIN_COLOR = '#121826';

// A map pin (round head on a point) with a ring cut out of the head around a solid centre dot.
const PIN_PATH = [
  'M7 17.446A9 9 0 0 1 1.07 11.2A7 7 0 1 1 12.93 11.2A9 9 0 0 1 7 17.446Z',
  'M4.1 7.24A2.9 2.993 0 1 0 9.9 7.24A2.9 2.993 0 1 0 4.1 7.24Z',
  'M5.225 7.24A1.775 1.862 0 1 0 8.775 7.24A1.775 1.862 0 1 0 5.225 7.24Z',
].join('');

/** How many small dots fit a dots container of `height`; at least 2. */
function dotCount(height: number): number {
  return Math.max(Math.trunc((height - GIZMO_BIG_DOT_SIZE - 2 * GIZMO_DOT_SIZE) / GIZMO_DOT_SIZE), 2);
}

export interface DestinationGizmoProps {
  style?: StyleProp<ViewStyle>;
  color?: ColorToken;
}

export function DestinationGizmo({ style, color }: DestinationGizmoProps) {
  const [dots, setDots] = useState(0);
  const tint = color === undefined ? undefined : hasToken(theme.colors, color) ? theme.colors[color] : color;
  const tintStyle = tint === undefined ? undefined : { backgroundColor: tint };

  const onDotsLayout = (event: LayoutChangeEvent) => setDots(dotCount(event.nativeEvent.layout.height));

  return (
    <View style={[GizmoStyles.destinationGizmo, style]}>
      <View testID="GizmoBigDot" style={[GizmoStyles.bigDot, tintStyle]} />
      <View testID="GizmoDots" style={GizmoStyles.dotsContainer} onLayout={onDotsLayout}>
        {Array.from({ length: dots }, (_, index) => (
          <View key={index} style={[GizmoStyles.dot, GizmoStyles.dotVerticalMargin, tintStyle]} />
        ))}
      </View>
      <Svg width={14} height={17.446} viewBox="0 0 14 17.446">
        <Path d={PIN_PATH} fill={tint ?? DEFAULT_PIN_COLOR} fillRule="evenodd" />
      </Svg>
    </View>
  );
}
