// A bottom panel over the screen, exactly as high as its content: it slides up from below the screen once its
// content has been measured, and a tap on the area around it calls `onBackDropPressed`. The rider cannot drag it.
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ScreenMetrics } from '@/components/design/legacy/ScreenMetrics';
import { theme } from '@/components/design/theme/theme';
import { READABLE_WIDTH } from '@/components/design/containers/readableWidth';

export interface ScreenOverlayPanelProps {
  children?: ReactNode;
  onBackDropPressed?: () => void;
}

/** Space below the content, beneath the screen's edge while the panel is open. */
const BOTTOM_PADDING = 100;
const SLIDE_MS = 250;

export function ScreenOverlayPanel({ children, onBackDropPressed }: ScreenOverlayPanelProps) {
  const [screenHeight, setScreenHeight] = useState(ScreenMetrics.height);
  const [contentHeight, setContentHeight] = useState(0);
  const top = useRef(new Animated.Value(ScreenMetrics.height)).current;

  const onLayout = useCallback((event: LayoutChangeEvent) => setScreenHeight(event.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContentHeight(height), []);

  useEffect(() => {
    if (contentHeight <= 0) return;
    const open = screenHeight - Math.max(0, contentHeight - BOTTOM_PADDING);
    Animated.timing(top, { toValue: open, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [contentHeight, screenHeight, top]);

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="ScreenOverlayPanel">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onBackDropPressed}
        accessibilityRole="button"
        testID="ScreenOverlayBackdrop"
      />
      <Animated.View style={[styles.panel, { top }]} testID="ScreenOverlayPanelContent">
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={{ paddingBottom: BOTTOM_PADDING }}
          onContentSizeChange={onContentSizeChange}
          bounces={false}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -BOTTOM_PADDING,
    alignSelf: 'center',
    width: '100%',
    maxWidth: READABLE_WIDTH,
    marginHorizontal: 'auto',
  },
  scroll: {
    backgroundColor: theme.colors.background,
    borderTopLeftRadius: theme.radii.large,
    borderTopRightRadius: theme.radii.large,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 5,
    shadowOpacity: 0.4,
    elevation: 10,
  },
});
