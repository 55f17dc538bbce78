// A time of day in the current locale's short form ("8:05 PM", "20:05"), in the app's time zone.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import React from 'react';
import { Text, type TextProps } from '@/components/design/Text/Text';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

/** The short time of day of a time in milliseconds. */
export function formatDateTime(milliseconds: number): string {
  return dayjs(milliseconds).tz().format('LT');
}

export type DateFormatProps = Omit<TextProps, 'children'> & { children: number };

export function DateFormat({ children, ...textProps }: DateFormatProps) {
  return <Text {...textProps}>{formatDateTime(children)}</Text>;
}
