// A route in the simple explore mode: a disc in its colour with the bus glyph, its long name and how many stops it
// has.
import React, { memo } from 'react';
import { View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import type { TransitRoute } from '@/state/transport/types';
import { distinctStopIds, simpleHeaderColor } from './simpleExploreNetwork';
import BusGlyph from './svg/BusGlyphSvg';

export interface SimpleRouteHeaderProps {
  route: TransitRoute | null | undefined;
}

function SimpleRouteHeaderComponent({ route }: SimpleRouteHeaderProps) {
  if (!route) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }} testID={`SimpleRouteHeader-${route.id}`}>
      <View
        style={{
          width: 50,
          height: 50,
          borderRadius: 25,
          backgroundColor: simpleHeaderColor(route),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BusGlyph width={30} height={30} />
      </View>
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text fontSize={18} weight="medium" numberOfLines={2}>
          {route.longName}
        </Text>
        {/* The same fixed words in every language. */}
        <Text fontSize={17} textColor="textSecondary" testID={`SimpleRouteHeader-${route.id}-stops`}>
          {`${distinctStopIds(route).length} stops`}
        </Text>
      </View>
    </View>
  );
}

export const SimpleRouteHeader = memo(SimpleRouteHeaderComponent);
