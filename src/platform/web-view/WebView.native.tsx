// The phone side of the web-view layer, over react-native-webview. Links that leave the page's site open in the
// system browser instead of inside the app.
import React, { useCallback } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { isDeviceAddress, isWebAddress, originOf, sourceAddress, type WebViewProps } from './types';

function DefaultLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator />
    </View>
  );
}

export function WebView({
  source,
  injectedJavaScript,
  onLoadEnd,
  onError,
  onHttpError,
  onNavigation,
  startInLoadingState,
  renderLoading,
  backgroundColor,
  style,
  testID,
}: WebViewProps) {
  // Taken from the source prop, not from the page on screen, so moves within the site don't shift
  // it. HTML without a base address gives undefined, which turns off the other-site check below.
  const siteOrigin = originOf(sourceAddress(source));

  const shouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Has to come before the web check: a mailto: or tel: address is no web address and would be
      // refused there without being opened.
      if (isDeviceAddress(request.url)) {
        void Linking.openURL(request.url);
        return false;
      }
      // Inline about: and data: documents load in place; any other non-web scheme is refused and
      // handed to nobody.
      if (!isWebAddress(request.url)) return request.url.startsWith('about:') || request.url.startsWith('data:');
      const target = originOf(request.url);
      if (request.isTopFrame !== false && siteOrigin && target !== siteOrigin) {
        void Linking.openURL(request.url);
        return false;
      }
      return true;
    },
    [siteOrigin],
  );

  const navigationChanged = useCallback(
    (navigation: WebViewNavigation) => {
      // State changes also arrive while a page is still loading; only settled web addresses are
      // reported.
      if (!navigation.loading && isWebAddress(navigation.url)) onNavigation?.(navigation.url);
    },
    [onNavigation],
  );

  return (
    <NativeWebView
      testID={testID}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      injectedJavaScript={injectedJavaScript ? `${injectedJavaScript};true;` : undefined}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.({ description: event.nativeEvent.description, url: event.nativeEvent.url })}
      onHttpError={(event) => onHttpError?.({ statusCode: event.nativeEvent.statusCode, url: event.nativeEvent.url })}
      onNavigationStateChange={navigationChanged}
      onShouldStartLoadWithRequest={shouldStartLoad}
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading ?? DefaultLoading}
      style={[backgroundColor ? { backgroundColor } : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
