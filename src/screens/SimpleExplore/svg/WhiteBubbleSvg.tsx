// The white map-pin bubble with a steaming mug inside: the marker of a chosen stop.
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { BUBBLE_OUTLINE } from './bubbleOutline';

/**
 * Layers a dark mug over the shared bubble outline, all in the coordinates of one 63 by 68 box, so
 * moving the mug means moving its handle, steam and saucer line too.
 */
const GLYPH = '#111827';
const MUG = 'M20 25.5h17.5v10.2a7 7 0 0 1-7 7h-3.5a7 7 0 0 1-7-7Z';
/**
 * Starts at x 37.5, the mug's right edge (20 + 17.5). An open stroke, drawn with no fill, as is
 * the steam.
 */
const HANDLE = 'M37.5 28h2.2a4.3 4.3 0 0 1 0 8.6h-2.4';
const STEAM = 'M24.2 17.5c-1.4 1.5 1.4 3 0 4.6 M28.75 16.5c-1.4 1.6 1.4 3.2 0 4.8 M33.3 17.5c-1.4 1.5 1.4 3 0 4.6';

export default function SvgComponent(props: SvgProps) {
  return (
    <Svg width={63} height={68} viewBox="0 0 63 68" {...props}>
      <Path d={BUBBLE_OUTLINE} fill="white" stroke="#E2E8F0" strokeWidth={1} />
      <Path d={MUG} fill={GLYPH} />
      <Path d={HANDLE} fill="none" stroke={GLYPH} strokeWidth={2.4} strokeLinecap="round" />
      <Path d={STEAM} fill="none" stroke={GLYPH} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M18 44.8h21.5" stroke={GLYPH} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
