// The heading of a group of search rows; callers pass the text already in upper case.
import React from 'react';
import { Panel } from '@/components/design/containers/Panel';
import { Text } from '@/components/design/Text/Text';

export function SearchHeader({ children }: { children: string }) {
  return (
    <Panel marginTop={16} paddingHorizontal={16} paddingVertical={4}>
      <Text fontSize="small" weight="medium" textColor="detailText" accessibilityRole="header">
        {children}
      </Text>
    </Panel>
  );
}
