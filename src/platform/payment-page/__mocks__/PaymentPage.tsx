// Test fake of the provider's pages: shows what would be loaded and lets a test report the addresses reached.
import React from 'react';
import { Text, View } from 'react-native';
import type { PaymentPageProps } from '../types';

const shown: { current?: PaymentPageProps } = {};

export const paymentPageMock = {
  /** The page last shown. */
  get props(): PaymentPageProps {
    if (!shown.current) throw new Error('No payment page is shown');
    return shown.current;
  },
  reset(): void {
    shown.current = undefined;
  },
};

export function PaymentPage(props: PaymentPageProps) {
  shown.current = props;
  return (
    <View testID={props.testID ?? 'PaymentPage'}>
      <Text>{`${props.page.method} ${props.page.url}`}</Text>
    </View>
  );
}
