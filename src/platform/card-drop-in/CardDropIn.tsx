// The phone side of the card drop-in. No well-kept native drop-in library runs with this framework's version, so
// the vendor's own web drop-in (the version this app installs for the web) runs in a web view over the screen,
// with the wallets off, and hands its result back through the web view's message channel. With a stand-in page
// (the demo build) that page is shown instead; its message to the window it runs in is passed on the same way.
// The view stays on the drop-in's site, and no plain-http content is let in.
import React, { useCallback, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { translate } from '@/localization/i18n';
import {
  CardDropInCancelled,
  dropInMessageOf,
  standInPage,
  type CardDropInHandle,
  type CardDropInOptions,
} from './types';
import { useDropInRequest } from './useDropInRequest';

/** The vendor's drop-in script, at the version the web build installs. */
const VENDOR_SCRIPT = 'https://js.braintreegateway.com/web/dropin/1.48.0/js/dropin.min.js';
const VENDOR_ORIGIN = 'https://js.braintreegateway.com';

/** Passes the page's messages to its own window on to the app. */
const MESSAGE_BRIDGE = `window.addEventListener('message', function (event) {
  window.ReactNativeWebView.postMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
});true;`;

function json(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function vendorPage(options: CardDropInOptions): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:16px}button{width:100%;padding:14px;border:0;border-radius:8px;background:#0b6bcb;color:#fff;font-size:16px}</style>
</head><body><div id="dropin"></div><button id="pay" type="button">${translate('payment.pay')}</button>
<script src="${VENDOR_SCRIPT}"></script>
<script>
function send(message) { window.ReactNativeWebView.postMessage(JSON.stringify(Object.assign({ source: 'card-drop-in' }, message))); }
braintree.dropin.create({ authorization: ${json(options.clientToken)}, container: '#dropin' }).then(function (dropIn) {
  document.getElementById('pay').onclick = function () {
    dropIn.requestPaymentMethod().then(function (result) { send(result); }).catch(function () {});
  };
}).catch(function () { send({ failed: true }); });
</script></body></html>`;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

export function CardDropIn({ ref }: { ref?: Ref<CardDropInHandle> }) {
  const { options, settle } = useDropInRequest(ref);
  const cancel = useCallback(() => settle(new CardDropInCancelled()), [settle]);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = dropInMessageOf(event.nativeEvent.data);
      if (message === 'cancelled') settle(new CardDropInCancelled());
      else if (message === 'failed') settle(new Error('The card form could not be shown'));
      else if (message) settle(message);
    },
    [settle],
  );
  if (!options) return null;
  const standIn = options.standInAddress;
  const site = standIn ? originOf(standIn) : VENDOR_ORIGIN;
  const stayOnSite = (request: ShouldStartLoadRequest) =>
    request.url.startsWith('about:') || originOf(request.url) === site;
  return (
    <Modal visible animationType="slide" onRequestClose={cancel}>
      <SafeAreaView testID="CardDropIn" style={styles.fill}>
        <WebView
          source={
            standIn
              ? { uri: standInPage({ ...options, standInAddress: standIn }) }
              : { html: vendorPage(options), baseUrl: VENDOR_ORIGIN }
          }
          originWhitelist={['https://*', 'http://*', 'about:*']}
          javaScriptEnabled
          mixedContentMode="never"
          injectedJavaScriptBeforeContentLoaded={MESSAGE_BRIDGE}
          onShouldStartLoadWithRequest={stayOnSite}
          onMessage={onMessage}
          startInLoadingState
          style={styles.fill}
        />
        {standIn ? null : (
          // The stand-in has its own cancel button.
          <Pressable testID="CardDropInClose" accessibilityRole="button" style={styles.close} onPress={cancel}>
            <Text style={styles.closeText}>{translate('common.cancel')}</Text>
          </Pressable>
        )}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  close: { padding: 16 },
  closeText: { textAlign: 'center', color: '#334155' },
});
