// A pattern's title on one line.
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text, type TextProps } from '@/components/design/Text/Text';
import type { RoutePattern } from '@/state/transport/types';
import { useRoutePatternTitle, type StopsById } from './patternTitles';

export interface RoutePatternTitleProps {
  pattern?: RoutePattern;
  stops: StopsById;
  shortName?: string;
  longName?: string;
  /** Applied only to titles built from the from/to/via stops. */
  style?: StyleProp<TextStyle>;
  textProps?: Partial<TextProps>;
}

export function RoutePatternTitle({ pattern, stops, shortName, longName, style, textProps }: RoutePatternTitleProps) {
  const { getPatternTitleInfo } = useRoutePatternTitle({ allStops: stops, shortName, longName });
  const info = getPatternTitleInfo(pattern);
  return (
    <Text fontSize="text" numberOfLines={1} style={info.numberOfLines === 2 ? style : undefined} {...textProps}>
      {info.routePatternTitle}
    </Text>
  );
}
