// The open or closed state of a sheet and its default height (the window above the tab bar, times a factor).
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScreenMetrics } from '@/components/design/legacy/ScreenMetrics';
import { getTabBarHeight } from '@/core/navigation/tabBarHeight';

/** A sheet of the sheet kit that the caller may attach. */
export interface PresentableSheet {
  present(): void;
  dismiss(): void;
}

export function useBottomSheet(factor = 1) {
  const [isBottomSheetVisible, setVisible] = useState(false);
  const bottomSheetRef = useRef<PresentableSheet | null>(null);
  const openBottomSheet = useCallback(() => setVisible(true), []);
  const closeBottomSheet = useCallback(() => setVisible(false), []);

  useEffect(() => {
    const sheet = bottomSheetRef.current;
    if (!sheet) return;
    if (isBottomSheetVisible) sheet.present();
    else sheet.dismiss();
  }, [isBottomSheetVisible]);

  return {
    defaultHeight: (ScreenMetrics.height - getTabBarHeight()) * factor,
    isBottomSheetVisible,
    openBottomSheet,
    closeBottomSheet,
    bottomSheetRef,
  };
}
