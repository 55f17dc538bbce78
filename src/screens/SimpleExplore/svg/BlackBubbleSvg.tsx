// The black map-pin bubble: the marker of a live vehicle, with the bus glyph laid over it.
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { BUBBLE_OUTLINE } from './bubbleOutline';

export default function SvgComponent(props: SvgProps) {
  return (
    <Svg width={63} height={68} viewBox="0 0 63 68" {...props}>
      <Path d={BUBBLE_OUTLINE} fill="black" stroke="white" strokeWidth={2} />
    </Svg>
  );
}
