// On phones the provider's pages load in a web view inside the screen, which reports every address they reach.
// Plain-http content inside an https page is refused (no mixed content): a payment page must not load scripts or
// frames that anyone on the way could change.
import React, { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { PaymentPageProps } from './types';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url) || url.startsWith('about:');

export function PaymentPage({ page, onAddress, avoidKeyboard, renderLoading, testID }: PaymentPageProps) {
  const shouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (isWebAddress(request.url)) return true;
      // A return to the app's own scheme, which the screen acts on; nothing outside the web loads here.
      onAddress(request.url);
      return false;
    },
    [onAddress],
  );
  const navigationChanged = useCallback((navigation: WebViewNavigation) => onAddress(navigation.url), [onAddress]);

  const source =
    page.method === 'POST'
      ? {
          uri: page.url,
          method: 'POST',
          body: page.body ?? '',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        }
      : { uri: page.url };
  const view = (
    <WebView
      testID={testID}
      source={source}
      originWhitelist={['https://*', 'http://*', 'about:*']}
      javaScriptEnabled
      scalesPageToFit
      sharedCookiesEnabled
      mixedContentMode="never"
      androidLayerType="hardware"
      startInLoadingState
      renderLoading={renderLoading}
      onShouldStartLoadWithRequest={shouldStartLoad}
      onNavigationStateChange={navigationChanged}
      style={styles.fill}
    />
  );
  if (!avoidKeyboard) return view;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior="padding"
      keyboardVerticalOffset={Platform.OS === 'android' ? 20 : 0}
    >
      {view}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
