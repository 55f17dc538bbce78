// A chosen stop in the simple explore panel: the bubble, its name and its description.
import React, { memo } from 'react';
import { View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import type { TransitStop } from '@/state/transport/types';
import { BeerBubble } from './BeerBubble';

/**
 * Stacks the bubble, name and optional description in a centred column, purely from the `stop` it
 * is given, and draws nothing without one.
 */
export interface SimpleStopHeaderProps {
  stop: TransitStop | null | undefined;
}

function SimpleStopHeaderComponent({ stop }: SimpleStopHeaderProps) {
  // Past this point `stop` is set. A missing or empty description yields null below, so no blank
  // text row is added.
  if (!stop) return null;
  return (
    <View style={{ alignItems: 'center' }} testID={`SimpleStopHeader-${stop.id}`}>
      <View style={{ height: 20 }} />
      <BeerBubble />
      <View style={{ height: 16 }} />
      <Text fontSize={18} weight="medium" textAlign="center">
        {stop.name}
      </Text>
      {stop.description ? (
        <Text textColor="textSecondary" textAlign="center">
          {stop.description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Redraws when the `stop` object changes identity, so records should be replaced, not mutated.
 */
export const SimpleStopHeader = memo(SimpleStopHeaderComponent);
