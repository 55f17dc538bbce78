// A sheet of the live view: the sheet kit's bottom sheet that can be presented and dismissed through a handle, the
// way the live view swaps its route and stop sheets. It cannot be dragged away, and keeps its content while hidden.
// Its body is as tall as the part of the sheet above the bottom edge, so that its lists scroll at every height.
import BottomSheet from '@gorhom/bottom-sheet';
import React, { useImperativeHandle, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { BottomSheetDragHandle } from '@/components/transit/sheets/BottomSheetDragHandle';
import { transitSheetStyle } from '@/components/transit/sheets/transitSheetLayout';
import type { PresentableSheet } from '@/components/transit/sheets/useBottomSheet';

export interface LiveViewSheetProps {
  sheetRef: RefObject<PresentableSheet | null>;
  snapPoints: (string | number)[];
  /** Height of the view the sheet stands in; 0 until it is known. */
  containerHeight: number;
  /** The snap point a presentation opens at. */
  openIndex?: number;
  /** Shown from the first drawing, without an animation. */
  presentedAtStart?: boolean;
  children: ReactNode;
}

/** The drag handle strip's height above the body. */
const HANDLE_HEIGHT = 24;

function Handle() {
  return <BottomSheetDragHandle />;
}

export function LiveViewSheet({
  sheetRef,
  snapPoints,
  containerHeight,
  openIndex = 1,
  presentedAtStart = false,
  children,
}: LiveViewSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  // A dismissal before the first presentation is ignored: the sheet's owner presents one of its sheets at mount.
  const presented = useRef(false);
  useImperativeHandle(
    sheetRef,
    () => ({
      present() {
        presented.current = true;
        sheet.current?.snapToIndex(openIndex);
      },
      dismiss() {
        if (!presented.current) return;
        presented.current = false;
        sheet.current?.close();
      },
    }),
    [openIndex],
  );
  const style = useMemo(() => transitSheetStyle(), []);
  const position = useSharedValue(containerHeight);
  const body = useAnimatedStyle(
    () => ({ height: Math.max(0, containerHeight - position.value - HANDLE_HEIGHT) }),
    [containerHeight],
  );
  return (
    <BottomSheet
      ref={sheet}
      snapPoints={snapPoints}
      index={presentedAtStart ? openIndex : -1}
      animateOnMount={false}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      animatedPosition={position}
      handleComponent={Handle}
      backgroundComponent={null}
      style={style}
    >
      <Animated.View style={body}>{children}</Animated.View>
    </BottomSheet>
  );
}
