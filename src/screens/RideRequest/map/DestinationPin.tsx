// The ride map's destination pin: a dark teardrop whose head has a ring cut out around a small solid disc.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

const TEARDROP = 'M7 0C3.134 0 0 3.134 0 7c0 4.9 7 10.446 7 10.446S14 11.9 14 7c0-3.866-3.134-7-7-7z';
const RING = 'M11 7a4 4 0 1 1-8 0a4 4 0 1 1 8 0z';

export function DestinationPin() {
  return (
    <Svg width={14} height={17.446} viewBox="0 0 14 17.446">
      <Path d={`${TEARDROP}${RING}`} fill="#121826" fillRule="evenodd" />
      <Circle cx={7} cy={7} r={2} fill="#121826" />
    </Svg>
  );
}
