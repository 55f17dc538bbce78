// A split duration shown as a clock text: "HH:MM:SS" when there are hours, else "MM:SS".
import React from 'react';
import { Text, type TextProps } from '@/components/design/Text/Text';

export type TimeProps = TextProps & {
  hours?: number;
  minutes: number;
  seconds: number;
};

const twoDigits = (value: number) => String(value).padStart(2, '0');

function formatTime(hours: number | undefined, minutes: number, seconds: number): string {
  const hoursPart = hours !== undefined && hours > 0 ? `${twoDigits(hours)}:` : '';
  return `${hoursPart}${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

export function Time({ hours, minutes, seconds, ...textProps }: TimeProps) {
  return (
    <Text weight="medium" {...textProps}>
      {formatTime(hours, minutes, seconds)}
    </Text>
  );
}
