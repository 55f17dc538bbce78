// A full-width line of the border colour.
import React from 'react';
import { Panel, type PanelProps } from '@/components/design/containers/Panel';

export function Separator(props: PanelProps) {
  return <Panel width="100%" height={1} backgroundColor="border" {...props} />;
}
