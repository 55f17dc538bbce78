// On phones the data comes from a tiny web view, so that it is what the provider's pages in the web view will see:
// its page reads the values and posts them to the app as one JSON message.
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { browserInfoOf, READ_BROWSER_INFO, type DeviceInfoWebViewProps } from './types';

const PAGE = `<!doctype html><html><body><script>
window.ReactNativeWebView.postMessage(JSON.stringify(${READ_BROWSER_INFO}));
</script></body></html>`;

export function DeviceInfoWebView({ onInfoLoaded }: DeviceInfoWebViewProps) {
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const info = browserInfoOf(event.nativeEvent.data);
      if (info) onInfoLoaded(info);
    },
    [onInfoLoaded],
  );
  return (
    <WebView
      testID="DeviceInfoWebView"
      source={{ html: PAGE }}
      originWhitelist={['about:*']}
      javaScriptEnabled
      androidLayerType="software"
      startInLoadingState
      onMessage={onMessage}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { height: 10, width: '100%' } });
