// A circular progress ring: a track round a disc, with an arc over the track for the share done, starting at the
// top and running clockwise. The disc holds the children.
import React, { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** Outer radius. */
  radius: number;
  /** Width of the ring. */
  ringWidth: number;
  /** The share done, in percent (0 to 100; values beyond are held there). */
  progress: number;
  trackColor: string;
  progressColor: string;
  discColor: string;
  children?: ReactNode;
  testID?: string;
}

function ProgressRingComponent({
  radius,
  ringWidth,
  progress,
  trackColor,
  progressColor,
  discColor,
  children,
  testID,
}: ProgressRingProps) {
  const size = radius * 2;
  const middle = radius - ringWidth / 2;
  const length = 2 * Math.PI * middle;
  const share = Math.min(100, Math.max(0, Number.isFinite(progress) ? progress : 0)) / 100;
  return (
    <View testID={testID} style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={size} height={size} style={{ position: 'absolute', top: 0, left: 0 }}>
        <Circle cx={radius} cy={radius} r={radius - ringWidth} fill={discColor} />
        <Circle cx={radius} cy={radius} r={middle} fill="none" stroke={trackColor} strokeWidth={ringWidth} />
        {share > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={middle}
            fill="none"
            stroke={progressColor}
            strokeWidth={ringWidth}
            strokeDasharray={`${length * share} ${length}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
      {children}
    </View>
  );
}

export const ProgressRing = memo(ProgressRingComponent);
