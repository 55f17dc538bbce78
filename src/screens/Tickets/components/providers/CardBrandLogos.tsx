// The marks of the four card brands a saved card may carry, drawn 45 by 45.
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/**
 * Used for both width and height, and equal to the 45 by 45 viewBox, so one drawing unit is one
 * layout unit. The coordinates below are in viewBox units: another SIZE scales the marks without
 * redrawing them.
 */
const SIZE = 45;

/**
 * The card outline runs from 1 to 44 across and 9 to 36 down, leaving 9 units free above and
 * below. The other marks use the same rectangle, so they line up when placed side by side.
 */
export function VisaSvg() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 45 45" testID="VisaLogo">
      <Rect x={1} y={9} width={43} height={27} rx={4} fill="#FFFFFF" stroke="#D9DEE8" />
      <SvgText x={22.5} y={27.5} fontSize={13} fontWeight="bold" fontStyle="italic" fill="#1A1F71" textAnchor="middle">
        VISA
      </SvgText>
      <Path d="M6 31h33" stroke="#F7B600" strokeWidth={2} />
    </Svg>
  );
}

/**
 * The circles reach across from 9.5 to 26.5 and from 18.5 to 35.5, and cross at x 22.5. The path
 * fills their shared lens, from 15.3 down 14.4 to 29.7, and has to come last to lie over both.
 */
export function MastercardSvg() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 45 45" testID="MastercardLogo">
      <Rect x={1} y={9} width={43} height={27} rx={4} fill="#FFFFFF" stroke="#D9DEE8" />
      <Circle cx={18} cy={22.5} r={8.5} fill="#EB001B" />
      <Circle cx={27} cy={22.5} r={8.5} fill="#F79E1B" />
      <Path d="M22.5 15.3a8.5 8.5 0 0 1 0 14.4a8.5 8.5 0 0 1 0-14.4z" fill="#FF5F00" />
    </Svg>
  );
}

export function AmexSvg() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 45 45" testID="AmexLogo">
      <Rect x={1} y={9} width={43} height={27} rx={4} fill="#2E77BC" />
      <SvgText x={22.5} y={26.5} fontSize={10} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        AMEX
      </SvgText>
    </Svg>
  );
}

/**
 * The text is centred at 19 instead of 22.5 to leave room for the dot, which spans 32.3 to 38.7.
 */
export function DiscoverSvg() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 45 45" testID="DiscoverLogo">
      <Rect x={1} y={9} width={43} height={27} rx={4} fill="#FFFFFF" stroke="#D9DEE8" />
      <SvgText x={19} y={25.5} fontSize={6.5} fontWeight="bold" fill="#231F20" textAnchor="middle">
        DISCOVER
      </SvgText>
      <Circle cx={35.5} cy={23.3} r={3.2} fill="#F48120" />
    </Svg>
  );
}
