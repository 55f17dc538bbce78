// A sheet at the bottom of a screen that rests at one of a few heights, in the browser: a frame whose height follows
// the rider's drag of its handle and settles at the nearest height (or the next one in the direction of a flick),
// with the list inside scrolling on its own. It needs none of the animation and gesture stack of the phones' sheet
// library, so a screen drawn with it loads without them.
import React, { useMemo, useRef, useState } from 'react';
import { FlatList, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import type { SnapSheetProps } from './types';

export type { SnapSheetProps };

/** A drag released faster than this (in pixels per millisecond) goes on to the next height in its direction. */
const FLICK_SPEED = 0.5;
const SETTLE: ViewStyle = {
  transitionProperty: 'height',
  transitionDuration: '250ms',
  transitionTimingFunction: 'ease-out',
} as unknown as ViewStyle;

/** The resting height a drag released at `height` with vertical speed `vy` (positive downwards) settles at. */
export function settledIndex(snapPoints: readonly number[], height: number, vy: number): number {
  let nearest = 0;
  snapPoints.forEach((point, i) => {
    if (Math.abs(point - height) < Math.abs(snapPoints[nearest] - height)) nearest = i;
  });
  if (vy <= -FLICK_SPEED) {
    const higher = snapPoints.findIndex((point) => point > height);
    return higher === -1 ? snapPoints.length - 1 : Math.max(nearest, higher);
  }
  if (vy >= FLICK_SPEED) {
    let lower = -1;
    snapPoints.forEach((point, i) => {
      if (point < height) lower = i;
    });
    return lower === -1 ? 0 : Math.min(nearest, lower);
  }
  return nearest;
}

export function SnapSheet({
  snapPoints,
  index = 0,
  handleComponent: Handle,
  style,
  backgroundStyle,
  children,
}: SnapSheetProps) {
  const [at, setAt] = useState(Math.min(index, snapPoints.length - 1));
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const points = useRef(snapPoints);
  points.current = snapPoints;
  const atRef = useRef(at);
  atRef.current = at;

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps reach the handle's own controls (the search box); a vertical drag moves the sheet.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dy) > 6 && Math.abs(dy) > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => setDragged(dy),
        onPanResponderRelease: (_event, { dy, vy }) => {
          const height = points.current[atRef.current] - dy;
          setAt(settledIndex(points.current, height, vy));
          setDragged(undefined);
        },
        onPanResponderTerminate: () => setDragged(undefined),
      }),
    [],
  );

  const lowest = snapPoints[0];
  const highest = snapPoints[snapPoints.length - 1];
  const resting = snapPoints[Math.min(at, snapPoints.length - 1)];
  const height = dragged === undefined ? resting : Math.min(highest, Math.max(lowest, resting - dragged));
  return (
    <View style={[styles.frame, dragged === undefined ? SETTLE : null, style, { height }]}>
      <View style={[StyleSheet.absoluteFill, backgroundStyle]} pointerEvents="none" />
      <View {...responder.panHandlers}>
        <Handle />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The list inside a sheet: it scrolls within the sheet. */
export const SnapSheetFlatList = FlatList;

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  content: { flex: 1 },
});
