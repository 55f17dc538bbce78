// Catches a failure while rendering the screens, reports it and shows the error screen for the rest of the
// process; its one button closes the app.
import React, { type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { COLOR_NEGATIVE } from '@/components/design/legacy/constants';
import { Text } from '@/components/design/Text/Text';
import { Touchable } from '@/components/Touchable';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import { translate } from '@/localization/i18n';
import { exitApp } from '@/platform/exit/exitApp';

interface Props {
  /**
   * When absent or false, the error screen has no button.
   */
  showResetButton?: boolean;
  children?: ReactNode;
}

interface State {
  hasError: boolean;
}

/**
 * React boundaries catch errors from rendering and lifecycle methods below them, not from event
 * handlers or asynchronous code. An error thrown by the error screen itself is not caught here
 * either.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { hasError: false };

  /**
   * React calls this while rendering, so it must stay free of side effects; the reporting
   * therefore sits in `componentDidCatch`, which runs after the commit.
   */
  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    recordError(CrashMessages.errorBoundary, error, error);
  }

  override render() {
    // Nothing sets `hasError` back to false, so new children are ignored once a failure was
    // caught.
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.screen}>
        <Icon icon="rabbit-fast" color="danger" size="large" type="solid" />
        <Text bold textAlign="center" fontSize={18} marginBottom={10}>
          {translate('error.headerText')}
        </Text>
        <Text textAlign="center" marginBottom={20}>
          {translate('error.infoText')}
        </Text>
        {this.props.showResetButton ? (
          <Touchable style={styles.buttonArea} onPress={exitApp} accessibilityRole="button">
            <View style={styles.button}>
              <Text numberOfLines={1} textColor="white" fontSize={18}>
                {translate('error.buttonText')}
              </Text>
            </View>
          </Touchable>
        ) : null}
      </View>
    );
  }
}

/**
 * `screen` centres its children, which shrinks them to their content; `buttonArea` needs `stretch`
 * so that the button's 100% spans the width inside the padding.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    height: '100%',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  buttonArea: { alignSelf: 'stretch' },
  button: { width: '100%', backgroundColor: COLOR_NEGATIVE, alignItems: 'center', padding: 12 },
});
