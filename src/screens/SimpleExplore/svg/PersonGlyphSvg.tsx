// A person's head and shoulders: the sign of the account button.
import React from 'react';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

const COLOUR = '#111827';

export default function SvgComponent(props: SvgProps) {
  return (
    <Svg width={16.625} height={19} viewBox="0 0 16.625 19" {...props}>
      <Circle cx={8.3125} cy={4.75} r={4.25} fill={COLOUR} />
      <Path d="M.6 18.4c0-4.6 3.45-7.9 7.7-7.9s7.7 3.3 7.7 7.9a.6.6 0 0 1-.6.6H1.2a.6.6 0 0 1-.6-.6Z" fill={COLOUR} />
    </Svg>
  );
}
