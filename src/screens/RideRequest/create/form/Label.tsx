// The blue caption of the wizard's form boxes.
import React from 'react';
import { Text } from '@/components/design/Text/Text';

export function Label({ text }: { text: string | undefined }) {
  return (
    <Text fontSize={14} textColor="blue600">
      {text}
    </Text>
  );
}
