// The pin at the centre of the explore map while the rider chooses a point by moving the map: it rises by 30 over a
// translucent round shadow while a finger is on the map, and settles on the point when the map rests.
import React, { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { scale, theme } from '@/components/design/theme/theme';

export interface ExploreMapLocationMarkerProps {
  movingMap: boolean;
}

const PIN_WIDTH = scale(34);
const PIN_HEIGHT = scale(44);
const RAISE = 30;

function ExploreMapLocationMarkerComponent({ movingMap }: ExploreMapLocationMarkerProps) {
  const pin: ViewStyle = {
    position: 'absolute',
    width: PIN_WIDTH,
    height: PIN_HEIGHT,
    // The pin's tip stands on the centre; raised, it floats above it.
    bottom: movingMap ? RAISE : 0,
    left: -PIN_WIDTH / 2,
  };
  return (
    <View style={{ width: 0, height: 0 }} pointerEvents="none" testID="ExploreMapLocationMarker">
      <View
        testID={movingMap ? 'ExploreMapLocationMarker-raised' : 'ExploreMapLocationMarker-resting'}
        style={{
          position: 'absolute',
          width: scale(14),
          height: scale(6),
          left: -scale(7),
          top: -scale(3),
          borderRadius: scale(7),
          backgroundColor: movingMap ? 'rgba(15, 23, 42, 0.25)' : 'rgba(15, 23, 42, 0.4)',
        }}
      />
      <View style={pin}>
        <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox="0 0 34 44">
          <Path
            d="M17 43.5C17 43.5 32.5 27.6 32.5 16.6C32.5 7.9 25.6 1 17 1C8.4 1 1.5 7.9 1.5 16.6C1.5 27.6 17 43.5 17 43.5Z"
            fill={theme.colors.primaryDark}
            stroke={theme.colors.background}
            strokeWidth={2}
          />
          <Circle cx={17} cy={16.5} r={6} fill={theme.colors.background} />
        </Svg>
      </View>
    </View>
  );
}

export const ExploreMapLocationMarker = memo(ExploreMapLocationMarkerComponent);
ExploreMapLocationMarker.displayName = 'ExploreMapLocationMarker';
