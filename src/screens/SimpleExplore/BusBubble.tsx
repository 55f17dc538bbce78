// A live vehicle on the simple explore map: the black pin bubble with the bus glyph raised a little inside it.
import React from 'react';
import { View } from 'react-native';
import BlackBubble from './svg/BlackBubbleSvg';
import BusGlyph from './svg/BusGlyphSvg';

export function BusBubble() {
  return (
    <View style={{ width: 50, height: 50, alignItems: 'center', justifyContent: 'center' }} testID="BusBubble">
      <BlackBubble width={50} height={50} style={{ position: 'absolute' }} />
      <BusGlyph width={22} height={22} style={{ marginBottom: 4 + 2 }} />
    </View>
  );
}
