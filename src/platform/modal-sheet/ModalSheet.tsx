// The modal sheet over the framework's own Modal: a fading backdrop, the content sliding from the bottom,
// swipe-down by touch or mouse, and the hardware back button (Escape on the web) reported to the owner.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Modal, PanResponder, Platform, Pressable, StyleSheet } from 'react-native';
import type { ModalSheetProps } from '@/platform/modal-sheet/types';

const ANIMATION_MS = 300;
/**
 * A drag must pass this distance before the sheet claims it, which leaves taps and small jitters
 * to the content.
 */
const SWIPE_START_PX = 8;
const SWIPE_COMPLETE_PX = 100;
const DEFAULT_BACKDROP = 'rgba(0, 0, 0, 0.7)';

/**
 * The owner holds the visible flag; the sheet only reports events and animates towards the flag.
 * Two values place the content: progress (0 hidden, 1 shown) and the swipe offset on top of it.
 */
export function ModalSheet(props: ModalSheetProps) {
  const {
    visible,
    onBackButtonPress,
    onBackdropPress,
    hideContentWhileAnimating = false,
    backdropColor = DEFAULT_BACKDROP,
    style,
    children,
  } = props;
  const nativeDriver = Boolean(props.useNativeDriver) && Platform.OS !== 'web';
  // Callbacks that outlive a render, such as the animation's end and the pan handlers, read the
  // props here, so they reach the owner's current handlers and not those of the render that
  // created them.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Trails visible on the way out: it stays true until the hide animation ends, so that the Modal
  // and its content remain on screen to be animated.
  const [shown, setShown] = useState(visible);
  const [animating, setAnimating] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const swipeOffset = useRef(new Animated.Value(0)).current;
  // True from the first show until a hide completes. It keeps a sheet that was never shown from
  // running a hide and calling onHide.
  const shownRef = useRef(false);

  useEffect(() => {
    if (visible) {
      shownRef.current = true;
      setShown(true);
      setAnimating(true);
      // Clears what an earlier swipe left behind, so the sheet comes to rest at its full position.
      swipeOffset.setValue(0);
      Animated.timing(progress, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: nativeDriver }).start(
        ({ finished }) => {
          // A newer animation of progress stops this one with finished false; the newer one then
          // decides when animating ends.
          if (finished) setAnimating(false);
        },
      );
    } else if (shownRef.current) {
      setAnimating(true);
      Animated.timing(progress, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: nativeDriver }).start(
        ({ finished }) => {
          // Stopped because the sheet was shown again: it must stay mounted, and onHide must not
          // be called.
          if (!finished) return;
          shownRef.current = false;
          setShown(false);
          setAnimating(false);
          latest.current.onHide?.();
        },
      );
    }
  }, [visible, nativeDriver, progress, swipeOffset]);

  // The responder of the first render is kept for the component's life, so its handlers take props
  // through latest.
  const panResponder = useRef(
    (() => {
      // The drag must go down and be more vertical than horizontal: dx 3, dy 9 is a swipe, while
      // dx 10, dy 9 or dy 8 is not.
      const wantsSwipe = (dx: number, dy: number) =>
        latest.current.swipeDirection === 'down' && dy > SWIPE_START_PX && Math.abs(dy) > Math.abs(dx);
      const springBack = () =>
        Animated.spring(swipeOffset, { toValue: 0, useNativeDriver: nativeDriver, bounciness: 0 }).start();
      return PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => wantsSwipe(gesture.dx, gesture.dy),
        // The capture phase asks the sheet before its children. With propagateSwipe it declines
        // here, and a child that wants the touch gets it first.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          !latest.current.propagateSwipe && wantsSwipe(gesture.dx, gesture.dy),
        // Clamped at 0, so an upward drag cannot lift the content above its resting place.
        onPanResponderMove: (_event, gesture) => swipeOffset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > SWIPE_COMPLETE_PX) {
            latest.current.onSwipeComplete?.();
          }
          // Also runs after a completed swipe, so the sheet returns to its place if the owner
          // keeps it visible.
          springBack();
        },
        onPanResponderTerminate: springBack,
      });
    })(),
  ).current;

  // In a window 800 high, progress 0.5 gives 400, and a swipe of 20 makes the shift 420; at
  // progress 1 only the swipe remains.
  const slide = Animated.add(
    swipeOffset,
    progress.interpolate({ inputRange: [0, 1], outputRange: [Dimensions.get('window').height, 0] }),
  );

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => onBackButtonPress?.()}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: progress }]}>
        <Pressable
          testID="ModalSheetBackdrop"
          style={StyleSheet.absoluteFill}
          onPress={() => onBackdropPress?.()}
          accessible={false}
          focusable={false}
        />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          style,
          { transform: [{ translateY: slide }], opacity: hideContentWhileAnimating && animating ? 0 : 1 },
        ]}
        {...panResponder.panHandlers}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}
