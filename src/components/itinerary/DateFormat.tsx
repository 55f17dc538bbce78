// A time of day as the locale writes it, in the tenant's time zone ("8:05 AM", "08:05").
import React from 'react';
import { Text, type TextProps } from '@/components/design/Text/Text';
import { formatTimeOfDay } from '@/localization/i18n';

export interface DateFormatProps extends Omit<TextProps, 'children'> {
  /** Epoch milliseconds. */
  children: number;
}

export function DateFormat({ children, ...textProps }: DateFormatProps) {
  return <Text {...textProps}>{formatTimeOfDay(children) ?? ''}</Text>;
}
