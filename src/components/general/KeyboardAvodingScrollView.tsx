// A screen container that gives way to the on-screen keyboard, scrolls its content, and keeps an optional footer
// (the screen's main buttons) below it.
import { HeaderHeightContext } from '@react-navigation/elements';
import React, { memo, useContext, type ReactNode, type Ref } from 'react';
import { Platform, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { KeyboardAvoidingView } from '@/platform/keyboard/KeyboardAvoidingView';

export interface KeyboardAvodingScrollViewProps {
  scrollable?: boolean;
  footer?: ReactNode;
  footerScrollingEnabled?: boolean;
  forwardedRef?: Ref<ScrollView>;
  children?: ReactNode;
}

const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
const content: ViewStyle = { position: 'relative', minHeight: '100%' };

function KeyboardAvodingScrollViewComponent({
  scrollable = true,
  footer,
  footerScrollingEnabled = true,
  forwardedRef,
  children,
}: KeyboardAvodingScrollViewProps) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  return (
    <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={headerHeight} style={fill}>
      {scrollable ? (
        <ScrollView ref={forwardedRef} style={hasFooter ? styles.aboveFooter : fill} contentContainerStyle={content}>
          {children}
        </ScrollView>
      ) : (
        <Box absoluteFill>{children}</Box>
      )}
      {hasFooter ? (
        <Box
          justifyContent="flex-end"
          backgroundColor="insetBackground"
          paddingBottom={Platform.OS === 'ios' ? 10 : undefined}
        >
          <ScrollView
            testID="KeyboardAvodingScrollViewFooter"
            keyboardShouldPersistTaps="always"
            scrollEnabled={footerScrollingEnabled}
          >
            {footer}
          </ScrollView>
        </Box>
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ aboveFooter: { flex: 1 } });

export const KeyboardAvodingScrollView = memo(KeyboardAvodingScrollViewComponent);
KeyboardAvodingScrollView.displayName = 'KeyboardAvodingScrollView';
