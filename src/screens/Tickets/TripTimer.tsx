// The time left of a trip or a transfer window, as a clock that counts down.
import React, { memo } from 'react';
import { Text } from '@/components/design/Text/Text';

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Minutes and seconds, with the hours in front when there are any: all the hours, so that a day and an hour read
 * 25:00:00 and not as an hour. The duration is in milliseconds; its sign is dropped.
 */
export function tripTimerText(remainingMilliseconds: number): string {
  const duration = Math.abs(remainingMilliseconds) || 0;
  const seconds = Math.floor(duration / 1000) % 60;
  const minutes = Math.floor(duration / 60_000) % 60;
  const hours = Math.floor(duration / 3_600_000);
  const clock = `${pad(minutes)}:${pad(seconds)}`;
  return hours > 0 ? `${pad(hours)}:${clock}` : clock;
}

export interface TripTimerProps {
  /** Milliseconds, whatever the name says. */
  remainingSeconds: number;
}

function TripTimerComponent({ remainingSeconds }: TripTimerProps) {
  return (
    <Text textColor="success" fontSize="title" weight="medium" textAlign="center" testID="TripTimer">
      {tripTimerText(remainingSeconds)}
    </Text>
  );
}

export const TripTimer = memo(TripTimerComponent);
