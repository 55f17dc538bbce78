// Fades its children out and in again once every `interval` ms while `blink` is on; off, they stand fully opaque.
// A half-step under way when it is turned off runs to its end, and redraws with unchanged inputs change nothing.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

const DEFAULT_INTERVAL_MS = 500;

export interface BlinkViewProps {
  blink: boolean;
  /** Milliseconds of one fade out and in; 500 when not given or 0. */
  interval?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function BlinkView({ blink, interval, style, children }: BlinkViewProps) {
  const period = interval || DEFAULT_INTERVAL_MS;
  const [opacity] = useState(() => new Animated.Value(1));
  const [fadingIn, setFadingIn] = useState(false);
  const running = useRef(false);

  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  useEffect(() => {
    if (!blink || running.current) return;
    running.current = true;
    Animated.timing(opacity, {
      toValue: fadingIn ? 1 : 0,
      duration: period / 2,
      easing: Easing.linear,
      useNativeDriver: false,
      // A running blink or bar holds back no press that waits for the interactions to end.
      isInteraction: false,
    }).start(() => {
      running.current = false;
      setFadingIn((value) => !value);
    });
  }, [blink, fadingIn, opacity, period]);

  return (
    <Animated.View testID="BlinkView" style={[style, blink ? { opacity } : null]}>
      {children}
    </Animated.View>
  );
}
