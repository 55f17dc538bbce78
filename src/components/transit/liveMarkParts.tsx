// The parts of the live mark, a dot and two quarter arcs spreading from it, and their cycle: each part rises in turn,
// and they fade together at the end of every 7 s.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export const CYCLE_MS = 7000;
export const RISE_MS = 400;
export const FALL_AT_MS = 6600;

export const PARTS = [
  { start: 0, key: 'dot' },
  { start: 400, key: 'inner' },
  { start: 800, key: 'outer' },
] as const;

export type LiveMarkPart = (typeof PARTS)[number]['key'];

export function Part({ part, color, side }: { part: LiveMarkPart; color: string; side: number }) {
  return (
    <Svg width={side} height={side} viewBox="0 0 12 12" fill="none">
      {part === 'dot' ? <Circle cx={2} cy={10} r={1.25} fill={color} stroke={color} strokeWidth={1} /> : null}
      {part === 'inner' ? (
        <Path
          d="M2 5.5a4.5 4.5 0 0 1 4.5 4.5"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : null}
      {part === 'outer' ? (
        <Path d="M2 1a9 9 0 0 1 9 9" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      ) : null}
    </Svg>
  );
}
