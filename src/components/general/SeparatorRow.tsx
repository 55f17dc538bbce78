// A light line between rows of a list.
import React from 'react';
import { Box } from '@/components/design/Box/Box';

export function SeparatorRow() {
  return <Box height={1} backgroundColor="borderLight" />;
}
