// The front of a bus in white: body with a windscreen, two headlights and two wheels.
import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/**
 * Three paths share one 21 by 21 box and are painted white. The body is filled with the even-odd
 * rule, so the windscreen and headlight outlines inside it become holes that show the background,
 * such as the route's disc.
 */
const BODY =
  'M6 1.5h9a3 3 0 0 1 3 3V16a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V4.5a3 3 0 0 1 3-3Z' +
  'M5.2 4.6v5.6h10.6V4.6a.9.9 0 0 0-.9-.9H6.1a.9.9 0 0 0-.9.9Z' +
  'M6.6 12.4a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 0 0 0-2.6Z' +
  'M14.4 12.4a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 0 0 0-2.6Z';
const WHEELS =
  'M4.2 17.4h3v1.8a.8.8 0 0 1-.8.8H5a.8.8 0 0 1-.8-.8Z M13.8 17.4h3v1.8a.8.8 0 0 1-.8.8h-1.4a.8.8 0 0 1-.8-.8Z';
const MIRRORS = 'M1 5.2h1.4v3.2H1Z M18.6 5.2H20v3.2h-1.4Z';

/**
 * Props come after the defaults, so a caller's width and height of 30 scale the drawing.
 */
export default function SvgComponent(props: SvgProps) {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" {...props}>
      <Path d={BODY} fill="white" fillRule="evenodd" />
      <Path d={WHEELS} fill="white" />
      <Path d={MIRRORS} fill="white" />
    </Svg>
  );
}
