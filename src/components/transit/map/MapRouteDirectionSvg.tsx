// The direction arrow of route lines: three white chevrons outlined in the route's colour, pointing north.
import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const chevron = (tip: number) =>
  `M10 ${tip} L14.5 ${tip + 4.5} L14.5 ${tip + 6.5} L10 ${tip + 2} L5.5 ${tip + 6.5} L5.5 ${tip + 4.5} Z`;

function MapRouteDirectionSvgComponent({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" style={style}>
      {[4, 8, 12].map((tip) => (
        <Path key={tip} d={chevron(tip)} fill="white" stroke={color} strokeWidth={0.5} strokeLinejoin="round" />
      ))}
    </Svg>
  );
}

export const MapRouteDirectionSvg = memo(MapRouteDirectionSvgComponent);
