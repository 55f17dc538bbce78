// The picture of the tickets home before the tenant sells tickets in the app: a phone showing a ticket with its
// QR code, a clock beside it.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/components/design/theme/theme';

export function ComingSoonPicture({ size }: { size: number }) {
  const { primary, primaryLight, primaryDark, white, warningDark } = theme.colors;
  return (
    <Svg width={size} height={size} viewBox="0 0 280 280" accessibilityRole="image" testID="ComingSoonPicture">
      <Circle cx={140} cy={140} r={128} fill={primaryLight} />
      <Rect x={86} y={40} width={108} height={200} rx={18} fill={white} stroke={primary} strokeWidth={6} />
      <Rect x={122} y={54} width={36} height={6} rx={3} fill={primary} />
      <Rect x={104} y={78} width={72} height={96} rx={8} fill={primaryLight} />
      <Path d="M116 92h16v16h-16zM148 92h16v16h-16zM116 124h16v16h-16z" fill={primaryDark} />
      <Path d="M148 124h6v6h-6zM158 134h6v6h-6zM148 144h6v6h-6zM138 116h6v6h-6z" fill={primaryDark} />
      <Rect x={104} y={186} width={72} height={10} rx={5} fill={primary} />
      <Rect x={116} y={204} width={48} height={8} rx={4} fill={primaryLight} />
      <Circle cx={210} cy={196} r={34} fill={white} stroke={warningDark} strokeWidth={6} />
      <Path d="M210 176v22l14 10" fill="none" stroke={warningDark} strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
