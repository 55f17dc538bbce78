// Two tap zones over the help page: a touch pauses the pager; let go within 200 ms it goes back (left half) or on
// (right half), held longer it resumes where it was. A touch that ends otherwise leaves the pager paused.
import React, { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export const TAP_MS = 200;

export interface InstagramTouchControlsProps {
  children?: ReactNode;
  pause?: () => void;
  resume?: () => void;
  previous?: () => void;
  next?: () => void;
}

export function InstagramTouchControls({ children, pause, resume, previous, next }: InstagramTouchControlsProps) {
  const began = useRef(0);
  const zone = (side: 'left' | 'right') => (
    <Pressable
      testID={side === 'left' ? 'HelpPrevious' : 'HelpNext'}
      accessibilityRole="button"
      style={styles.zone}
      onPressIn={() => {
        began.current = Date.now();
        pause?.();
      }}
      onPress={() => {
        if (Date.now() - began.current > TAP_MS) resume?.();
        else if (side === 'left') previous?.();
        else next?.();
      }}
    />
  );
  return (
    <View style={styles.box}>
      {children}
      <View style={styles.zones}>
        {zone('left')}
        {zone('right')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  zones: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  zone: { flex: 1 },
});
