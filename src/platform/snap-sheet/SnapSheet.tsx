// A sheet at the bottom of a screen that rests at one of a few heights, on phones: the sheet library, with its
// animation and gesture stack. The browser's twin is a light sheet of its own that behaves the same.
import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import React from 'react';
import type { SnapSheetProps } from './types';

export type { SnapSheetProps };

export function SnapSheet({
  snapPoints,
  index = 0,
  handleComponent,
  style,
  backgroundStyle,
  children,
}: SnapSheetProps) {
  return (
    <BottomSheet
      snapPoints={snapPoints}
      index={index}
      animateOnMount={false}
      enableDynamicSizing={false}
      handleComponent={handleComponent}
      backgroundStyle={backgroundStyle}
      style={style}
    >
      {children}
    </BottomSheet>
  );
}

/** The list inside a sheet: it scrolls within the sheet. */
export const SnapSheetFlatList = BottomSheetFlatList;
