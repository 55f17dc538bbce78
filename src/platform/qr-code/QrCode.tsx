// QR codes drawn as vector graphics, on the web and on phones alike. A scanner reads them in any theme: the modules
// are always black on a white field with a quiet zone around them.
import React, { memo } from 'react';
import QRCode from 'react-native-qrcode-svg';

export interface QrCodeProps {
  value: string;
  /** Width and height of the whole code, its white border included. */
  size: number;
  /** Error-correction level; "L" holds the most text in the fewest modules. */
  ecl?: 'L' | 'M' | 'Q' | 'H';
  testID?: string;
}

export const QR_DARK = '#000000';
export const QR_LIGHT = '#FFFFFF';
/** The white border around the modules, a share of the size: at least the four modules scanners ask for. */
const QUIET_ZONE_SHARE = 1 / 6;

function QrCodeComponent({ value, size, ecl = 'L', testID }: QrCodeProps) {
  return (
    <QRCode
      value={value}
      size={size}
      ecl={ecl}
      color={QR_DARK}
      backgroundColor={QR_LIGHT}
      quietZone={size * QUIET_ZONE_SHARE}
      testID={testID}
    />
  );
}

export const QrCode = memo(QrCodeComponent);
