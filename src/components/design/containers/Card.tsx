// A padded, rounded panel.
import React from 'react';
import { Panel, type PanelProps } from '@/components/design/containers/Panel';

export function Card(props: PanelProps) {
  // The caller's props come last, so they can replace both defaults.
  return <Panel padding={16} borderRadius="medium" {...props} />;
}
