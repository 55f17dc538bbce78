// A view whose presses leave the focus where it is: in a browser a press on any part of the page takes the focus
// from the field being typed in, so the view keeps its presses from moving the focus.
import React, { useCallback } from 'react';
import { View, type ViewProps } from 'react-native';

export function KeepFocusView(props: ViewProps) {
  const keepFocus = useCallback((event: { preventDefault(): void }) => event.preventDefault(), []);
  // The browser's view takes the mouse events the phone's lacks.
  return <View {...props} {...({ onMouseDown: keepFocus } as object)} />;
}
