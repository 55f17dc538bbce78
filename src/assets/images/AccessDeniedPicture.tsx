// The picture of the access-restricted screen: a phone whose screen shows a closed padlock.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/components/design/theme/theme';

export interface AccessDeniedPictureProps {
  width: number;
  height: number;
}

export function AccessDeniedPicture({ width, height }: AccessDeniedPictureProps) {
  const { primary, primaryLight, danger, white } = theme.colors;
  return (
    <Svg width={width} height={height} viewBox="0 0 280 271" accessibilityRole="image" testID="AccessDeniedPicture">
      <Circle cx={140} cy={140} r={124} fill={primaryLight} />
      <Rect x={88} y={40} width={104} height={196} rx={16} fill={white} stroke={primary} strokeWidth={6} />
      <Rect x={122} y={54} width={36} height={6} rx={3} fill={primary} />
      <Path d="M120 132v-14a20 20 0 0 1 40 0v14" fill="none" stroke={danger} strokeWidth={8} strokeLinecap="round" />
      <Rect x={108} y={130} width={64} height={50} rx={8} fill={danger} />
      <Circle cx={140} cy={150} r={7} fill={white} />
      <Rect x={137} y={152} width={6} height={16} rx={3} fill={white} />
      <Circle cx={140} cy={216} r={8} fill="none" stroke={primary} strokeWidth={4} />
    </Svg>
  );
}
