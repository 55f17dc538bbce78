// The browser side of the web-view layer: the page is shown in a frame sandboxed to scripts alone, so it runs in an
// origin of its own and can reach neither the app's storage and tokens nor its document. Addresses are fetched by
// the app, which learns the answer's status that way, and shown in the frame with their base address; links to
// another site open in a new browser tab, only when the rider pressed them and only for addresses of the web (or of
// the device's mail, phone and text programs): a page's own scripts cannot make the app open anything.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { frameDocument, frameNonce, isFrameOpenMessage } from './frameDocument';
import { isDeviceAddress, isWebAddress, originOf, sourceAddress, type WebViewProps, type WebViewSource } from './types';

/** Scripts may run inside the frame, in an opaque origin: no same-origin rights, no forms, pop-ups or top navigation. */
export const FRAME_SANDBOX = 'allow-scripts';

interface FramePage {
  doc: string;
  address: string | undefined;
  /** The secret with which the document's own script signs the presses it hands over. */
  nonce: string;
}

function sourceKey(source: WebViewSource): string {
  return 'uri' in source ? `uri:${source.uri}` : `html:${source.baseUrl ?? ''}:${source.html}`;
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
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [page, setPage] = useState<FramePage>();
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  // An address of the page's own site that the rider moved to inside the frame, until the source changes.
  const [movedTo, setMovedTo] = useState<{ from: string; uri: string }>();
  const key = sourceKey(source);
  const shown: WebViewSource = movedTo?.from === key ? { uri: movedTo.uri } : source;
  const shownKey = sourceKey(shown);

  const callbacks = useRef({ onLoadEnd, onError, onHttpError, onNavigation });
  callbacks.current = { onLoadEnd, onError, onHttpError, onNavigation };

  useEffect(() => {
    setPage(undefined);
    if (!('uri' in shown)) {
      const nonce = frameNonce();
      setPage({
        doc: frameDocument(shown.html, shown.baseUrl, nonce, injectedJavaScript),
        address: shown.baseUrl,
        nonce,
      });
      return undefined;
    }
    const controller = new AbortController();
    const uri = shown.uri;
    void (async () => {
      try {
        const response = await fetch(uri, {
          credentials: 'omit',
          cache: 'no-store',
          redirect: 'follow',
          referrerPolicy: 'no-referrer',
          signal: controller.signal,
        });
        const html = await response.text();
        if (controller.signal.aborted) return;
        const address = response.url || uri;
        if (response.status >= 400) callbacks.current.onHttpError?.({ statusCode: response.status, url: address });
        const nonce = frameNonce();
        setPage({ doc: frameDocument(html, address, nonce, injectedJavaScript), address, nonce });
      } catch (error) {
        if (controller.signal.aborted) return;
        callbacks.current.onError?.({ description: String((error as Error)?.message ?? error), url: uri });
      }
    })();
    return () => controller.abort();
    // The shown source is compared by its key: a new object for the same page loads nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownKey, injectedJavaScript]);

  const siteAddress = page?.address ?? sourceAddress(shown);
  const openFromFrame = useCallback(
    (href: string) => {
      if (isDeviceAddress(href)) {
        window.open(href, '_blank', 'noopener,noreferrer');
        return;
      }
      if (!isWebAddress(href)) return;
      if (originOf(href) === originOf(siteAddress)) {
        setMovedTo({ from: key, uri: href });
        callbacks.current.onNavigation?.(href);
      } else {
        window.open(href, '_blank', 'noopener,noreferrer');
      }
    },
    [key, siteAddress],
  );

  const nonce = page?.nonce;
  useEffect(() => {
    if (!nonce) return undefined;
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow || !isFrameOpenMessage(event.data, nonce)) return;
      openFromFrame(event.data.href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [openFromFrame, nonce]);

  const frameLoaded = useCallback(() => {
    setFirstLoadEnded(true);
    callbacks.current.onLoadEnd?.();
  }, []);

  const showLoading = startInLoadingState && !firstLoadEnded;
  return (
    <View testID={testID} style={[styles.fill, backgroundColor ? { backgroundColor } : null, style]}>
      {page ? (
        <iframe
          ref={frameRef}
          title={testID ?? 'page'}
          sandbox={FRAME_SANDBOX}
          srcDoc={page.doc}
          referrerPolicy="no-referrer"
          onLoad={frameLoaded}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor }}
        />
      ) : null}
      {showLoading ? (
        <View style={styles.loading}>{renderLoading ? renderLoading() : <ActivityIndicator />}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
