// Test fake of the modal sheet: shows its children while visible and lets a test fire the sheet's events
// ("backdropPress", "backButtonPress", "swipeComplete") on the element with test id "ModalSheet".
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ModalSheetProps } from '@/platform/modal-sheet/types';

export function ModalSheet({
  visible,
  onBackdropPress,
  onBackButtonPress,
  onSwipeComplete,
  onHide,
  children,
}: ModalSheetProps) {
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) onHide?.();
    wasVisible.current = visible;
  }, [visible, onHide]);

  if (!visible) return null;
  const events = { onBackdropPress, onBackButtonPress, onSwipeComplete } as object;
  return (
    <View testID="ModalSheet" {...events}>
      {children}
    </View>
  );
}
