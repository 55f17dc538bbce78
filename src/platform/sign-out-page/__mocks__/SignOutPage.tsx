// Test fake of the end-session visit: shows the address and finishes when the test presses it.
import React from 'react';
import { Pressable, Text } from 'react-native';
import type { SignOutPageProps } from '@/platform/sign-out-page/types';

export function SignOutPage({ url, onFinished }: SignOutPageProps) {
  return (
    <Pressable testID="SignOutPage" onPress={onFinished}>
      <Text>{url}</Text>
    </Pressable>
  );
}
