// The host of the bottom sheets shown over the whole app, above the navigation: the sheet library's modal provider.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import React, { type ReactNode } from 'react';

export function SheetHost({ children }: { children?: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

/** Resolves once sheets can be shown: on phones at once, the library comes with the bundle. */
export function whenSheetHostReady(): Promise<void> {
  return Promise.resolve();
}
