// The root of touch gestures in the browser: what the gesture library's own root is on the web (a view that tells
// gesture views they have a root), without loading the gesture library with the first screen; the views that use
// gestures bring it when they load.
import GestureRootContext from 'react-native-gesture-handler/lib/module/GestureHandlerRootViewContext';
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <GestureRootContext.Provider value>
      <View style={style ?? { flex: 1 }}>{children}</View>
    </GestureRootContext.Provider>
  );
}
