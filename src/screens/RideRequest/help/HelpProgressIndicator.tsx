// One bar of the help pager: its animated value runs linearly to 100 over the time left of the page's duration
// while the bar is not paused, reports every step, and reports the end of a run that was not stopped. A progress
// given from outside (a page set full or empty) moves the bar there first.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { scale } from '@/components/design/theme/theme';
import { MAX_PROGRESS } from './helpPager';

export interface HelpProgressIndicatorProps {
  id: number;
  isPaused: boolean;
  progress: number;
  duration: number;
  onProgress: (id: number, value: number, animated: Animated.Value) => void;
  onComplete: (id: number) => void;
}

export function HelpProgressIndicator({
  id,
  isPaused,
  progress,
  duration,
  onProgress,
  onComplete,
}: HelpProgressIndicatorProps) {
  const [value] = useState(() => new Animated.Value(progress));
  const reported = useRef(progress);
  const callbacks = useRef({ onProgress, onComplete });
  callbacks.current = { onProgress, onComplete };
  // Counts the times the pager set the bar, each of which starts its run afresh.
  const [resets, setResets] = useState(0);

  // A progress that is not the bar's own last report was set by the pager.
  if (progress !== reported.current) {
    reported.current = progress;
    value.setValue(progress);
    setResets((count) => count + 1);
  }

  useEffect(() => {
    const listener = value.addListener(({ value: step }) => {
      reported.current = step;
      callbacks.current.onProgress(id, step, value);
    });
    return () => value.removeListener(listener);
  }, [id, value]);

  useEffect(() => {
    if (isPaused) {
      value.stopAnimation();
      return undefined;
    }
    const from = reported.current;
    if (from >= MAX_PROGRESS) return undefined;
    const animation = Animated.timing(value, {
      toValue: MAX_PROGRESS,
      duration: (1 - from / MAX_PROGRESS) * duration,
      easing: Easing.linear,
      useNativeDriver: false,
      // A running blink or bar holds back no press that waits for the interactions to end.
      isInteraction: false,
    });
    animation.start(({ finished }) => {
      if (finished) callbacks.current.onComplete(id);
    });
    return () => animation.stop();
  }, [id, isPaused, duration, value, resets]);

  return (
    <View style={styles.track} testID={`HelpProgress-${id}`}>
      <Animated.View
        style={[
          styles.fill,
          {
            width: value.interpolate({
              inputRange: [0, MAX_PROGRESS],
              outputRange: ['0%', '100%'],
              extrapolate: 'clamp',
            }),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: scale(2), borderRadius: scale(1), backgroundColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: '#FFFFFF' },
});
