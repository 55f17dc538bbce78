// The frame of the phone sign-in's two screens: a form that scrolls above the keyboard, under the stack's header,
// with its actions kept at the bottom.
import { HeaderHeightContext } from '@react-navigation/elements';
import React, { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { KeyboardAvoidingView } from '@/platform/keyboard/KeyboardAvoidingView';

interface Props {
  testID: string;
  paddingTop: number;
  /** The actions at the bottom: the Continue button and what goes with it. */
  actions: ReactNode;
  actionsPaddingTop?: number;
  children: ReactNode;
}

export function PhoneSignInFrame({ testID, paddingTop, actions, actionsPaddingTop, children }: Props) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={headerHeight} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Box flex={1} paddingTop={paddingTop} paddingHorizontal={16} testID={testID}>
          {children}
          <Spacer fill />
          <Box paddingBottom={30} paddingTop={actionsPaddingTop}>
            {actions}
          </Box>
        </Box>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
});
