// Catches a failure while rendering the screens, reports it and shows the error screen for the rest of the
// process; its one button closes the app.
import React, { type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '@/components/Touchable';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import { exitApp } from '@/platform/exit/exitApp';

interface Props {
  showResetButton?: boolean;
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    recordError(CrashMessages.errorBoundary, error, error);
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.heading}>Aaaaah! Something went wrong.</Text>
        <Text style={styles.info}>We are sorry for the inconvenience</Text>
        {this.props.showResetButton ? (
          <Touchable style={styles.buttonArea} onPress={exitApp} accessibilityRole="button">
            <View style={styles.button}>
              <Text numberOfLines={1} style={styles.buttonText}>
                Close
              </Text>
            </View>
          </Touchable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    height: '100%',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  info: { textAlign: 'center', marginBottom: 20 },
  buttonArea: { alignSelf: 'stretch' },
  button: { width: '100%', backgroundColor: '#FF3b30', alignItems: 'center', padding: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
});
