// Test fake of the QR drawing: the text the code would carry, readable by its test id.
import React from 'react';
import { Text } from 'react-native';
import type { QrCodeProps } from '@/platform/qr-code/QrCode';

export const QR_DARK = '#000000';
export const QR_LIGHT = '#FFFFFF';

export function QrCode({ value }: QrCodeProps) {
  return <Text testID="QrCodeText">{value}</Text>;
}
