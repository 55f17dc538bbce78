// A dialog card over a dimmed page; a screen that returns it as its whole content looks like a dialog. On a wide
// window the card keeps a readable width.
import React, { type ReactNode } from 'react';
import { Panel } from '@/components/design/containers/Panel';
import { READABLE_WIDTH } from '@/components/design/containers/ReadableColumn';
import { ScreenMetrics } from '@/components/design/legacy/ScreenMetrics';

const statusBarOffset = { paddingTop: ScreenMetrics.statusBarHeight };

export interface ModalProps {
  children?: ReactNode;
}

export function Modal({ children }: ModalProps) {
  return (
    <Panel height="100%" style={statusBarOffset} backgroundColor="backdrop" paddingHorizontal={16} centerContent>
      <Panel paddingVertical={32} borderRadius="large" width="100%" maxWidth={READABLE_WIDTH}>
        {children}
      </Panel>
    </Panel>
  );
}
