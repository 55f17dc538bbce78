// The round account button of the simple explore map, with the person glyph.
import React from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import PersonGlyph from './svg/PersonGlyphSvg';

export interface SimpleAccountButtonProps {
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

export function SimpleAccountButton({ style, onPress }: SimpleAccountButtonProps) {
  return (
    <TouchableOpacity
      accessible
      accessibilityRole="button"
      accessibilityLabel="ProfileButton"
      testID="ProfileButton"
      onPress={onPress}
      style={[style, { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }]}
    >
      <PersonGlyph />
    </TouchableOpacity>
  );
}
