// A label and the time left until an end time, drawn again every tick; nothing once the end has passed.
import React, { type ComponentType, type ReactNode } from 'react';
import { Box } from '@/components/design/Box/Box';
import { useUpdateOnPeriod } from '@/components/design/hooks/useUpdateOnPeriod';
import { Text } from '@/components/design/Text/Text';
import { Second } from '@/core/time/durations';
import { getRemainingTime } from '@/components/design/time/getRemainingTime';

export interface RemainingTimeProps {
  hours: number;
  minutes: number;
  seconds: number;
}

export interface CountdownProps {
  Label?: ReactNode;
  RemainingTime?: ComponentType<RemainingTimeProps>;
  /** Milliseconds since 1970. */
  endTime: number;
  tickPeriod?: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export function Countdown({ Label, RemainingTime, endTime, tickPeriod = Second }: CountdownProps) {
  useUpdateOnPeriod(tickPeriod);
  const now = Date.now();
  if (now > endTime) return null;
  const { hours, minutes, seconds } = getRemainingTime(now, endTime);
  return (
    <Box flexDirection="row" alignItems="center" justifyContent="center" flexWrap="wrap" testID="Countdown">
      {Label}
      {RemainingTime ? (
        <RemainingTime hours={hours} minutes={minutes} seconds={seconds} />
      ) : (
        <Text weight="medium">{`${minutes}:${twoDigits(seconds)}`}</Text>
      )}
    </Box>
  );
}
