// The panel that fills its parent: the root of many screens.
import React from 'react';
import { Panel, type PanelProps } from '@/components/design/containers/Panel';

export type ScreenProps = Omit<PanelProps, 'flex'>;

export function Screen(props: ScreenProps) {
  return <Panel {...props} flex={1} />;
}
