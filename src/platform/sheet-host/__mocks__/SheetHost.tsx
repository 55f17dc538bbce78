// The sheet host in tests: its children as they are, and sheets ready at once.
import React, { type ReactNode } from 'react';

export function SheetHost({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function whenSheetHostReady(): Promise<void> {
  return Promise.resolve();
}
