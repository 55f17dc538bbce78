// The picture of a code that gives no ticket: a ticket with a crossed-out circle over its corner.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { theme } from '@/components/design/theme/theme';

/**
 * The drawing's coordinates live in a 280 by 240 box, so these two numbers set only the rendered
 * size. Sizes in the ratio 7 to 6 fill the frame exactly.
 */
export interface RedeemCodeFailedPictureProps {
  width: number;
  height: number;
}

/**
 * The whole box is scaled evenly and centred, so another ratio leaves empty space instead of
 * stretching the ticket: at 280 by 120 the scale is 0.5 and the picture is 140 wide, with 70 free
 * on either side.
 */
export function RedeemCodeFailedPicture({ width, height }: RedeemCodeFailedPictureProps) {
  const { primary, primaryLight, danger, white } = theme.colors;
  return (
    <Svg width={width} height={height} viewBox="0 0 280 240" accessibilityRole="image" testID="redeem-code-failed">
      <Circle cx={140} cy={120} r={112} fill={primaryLight} />
      <Path
        d="M56 84a12 12 0 0 1 12-12h144a12 12 0 0 1 12 12v16a18 18 0 0 0 0 36v16a12 12 0 0 1-12 12H68a12 12 0 0 1-12-12v-16a18 18 0 0 0 0-36z"
        fill={white}
        stroke={primary}
        strokeWidth={6}
      />
      <Path d="M168 76v88" stroke={primary} strokeWidth={4} strokeDasharray="8 8" />
      <Rect x={80} y={100} width={64} height={8} rx={4} fill={primary} />
      <Rect x={80} y={120} width={44} height={8} rx={4} fill={primary} opacity={0.5} />
      <Circle cx={206} cy={168} r={30} fill={danger} />
      <Path d="M194 156l24 24M218 156l-24 24" stroke={white} strokeWidth={7} strokeLinecap="round" />
    </Svg>
  );
}
