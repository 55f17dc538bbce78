// The bubble over a chosen stop in the simple explore panel: the white pin bubble with its mug.
import React from 'react';
import { View } from 'react-native';
import { getShadow } from '@/components/general/getShadow';
import WhiteBubble from './svg/WhiteBubbleSvg';

export function BeerBubble() {
  return (
    <View style={[getShadow(), { width: 50, height: 50, borderRadius: 25 }]} testID="BeerBubble">
      <WhiteBubble width={50} height={50} />
    </View>
  );
}
