// The live mark: a dot and two quarter arcs spreading from it, in the success colour, that light up one after
// another and fade together every 7 s. Android draws it still and whole; the browser draws it with a style animation
// of its own (LiveDataIndicator.web.tsx).
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { scale, theme } from '@/components/design/theme/theme';
import { CYCLE_MS, FALL_AT_MS, Part, PARTS, RISE_MS } from './liveMarkParts';

const ANIMATED = Platform.OS !== 'android';

/**
 * A part's opacity: waits `start`, rises, holds and falls with the others at the end of the cycle. The cycle is no
 * interaction: presses that wait for running interactions must not wait for a mark that never stops.
 */
function partCycle(value: Animated.Value, start: number): Animated.CompositeAnimation {
  const step = (toValue: number, duration: number, easing?: (t: number) => number) =>
    Animated.timing(value, { toValue, duration, easing, useNativeDriver: true, isInteraction: false });
  return Animated.loop(
    Animated.sequence([
      step(0, start),
      step(1, RISE_MS, Easing.in(Easing.ease)),
      step(1, FALL_AT_MS - start - RISE_MS),
      step(0, RISE_MS, Easing.out(Easing.ease)),
    ]),
  );
}

function LiveDataIndicatorComponent({ size = 10 }: { size?: number }) {
  const side = scale(size);
  const opacities = useRef(PARTS.map(() => new Animated.Value(ANIMATED ? 0 : 1))).current;
  useEffect(() => {
    if (!ANIMATED) return undefined;
    const cycles = PARTS.map((part, i) => partCycle(opacities[i], part.start));
    cycles.forEach((cycle) => cycle.start());
    return () => cycles.forEach((cycle) => cycle.stop());
  }, [opacities]);
  return (
    <View style={{ width: side, height: side }} testID="LiveDataIndicator">
      {PARTS.map((part, i) => (
        <Animated.View key={part.key} style={[StyleSheet.absoluteFill, { opacity: opacities[i] }]}>
          <Part part={part.key} color={theme.colors.success} side={side} />
        </Animated.View>
      ))}
    </View>
  );
}

export const LiveDataIndicator = memo(LiveDataIndicatorComponent);

/** How long one cycle of the mark lasts, for tests that step through it. */
export const LIVE_MARK_CYCLE_MS = CYCLE_MS;
