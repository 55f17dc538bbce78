// Test fake of the web-view layer: a plain view that records every page it is asked to load, and lets a test
// report the page's load, an HTTP error status, a load failure or a move to another address.
import { act } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { WebViewProps, WebViewSource } from '../types';

export interface WebViewLoad {
  testID: string;
  source: WebViewSource;
  injectedJavaScript?: string;
}

const DEFAULT_ID = 'web-view';

/** Every load, in order: the first mount of a web view and each change of its source. */
export const webViewLoads: WebViewLoad[] = [];
const mounted = new Map<string, WebViewProps>();
const finishers = new Map<string, () => void>();

function shown(testID: string | undefined): WebViewProps {
  const props = mounted.get(testID ?? DEFAULT_ID) ?? [...mounted.values()].at(-1);
  if (!props) throw new Error('No web view is mounted');
  return props;
}

function sourceKey(source: WebViewSource): string {
  return JSON.stringify(source);
}

export function resetWebViewMock(): void {
  webViewLoads.length = 0;
}

export const webViewMock = {
  /** The last load of the web view (the one with `testID`, else any). */
  lastLoad(testID?: string): WebViewLoad | undefined {
    return webViewLoads.filter((load) => testID === undefined || load.testID === testID).at(-1);
  },
  finishLoad(testID?: string): void {
    act(() => {
      finishers.get(testID ?? DEFAULT_ID)?.();
      shown(testID).onLoadEnd?.();
    });
  },
  reportHttpError(statusCode: number, testID?: string): void {
    const props = shown(testID);
    const url = 'uri' in props.source ? props.source.uri : (props.source.baseUrl ?? '');
    act(() => props.onHttpError?.({ statusCode, url }));
  },
  reportError(description: string, testID?: string): void {
    const props = shown(testID);
    const url = 'uri' in props.source ? props.source.uri : (props.source.baseUrl ?? '');
    act(() => props.onError?.({ description, url }));
  },
  navigate(url: string, testID?: string): void {
    act(() => shown(testID).onNavigation?.(url));
  },
};

export function WebView(props: WebViewProps) {
  const testID = props.testID ?? DEFAULT_ID;
  const key = sourceKey(props.source);
  const [loaded, setLoaded] = useState(false);
  mounted.set(testID, props);

  useEffect(() => {
    webViewLoads.push({ testID, source: props.source, injectedJavaScript: props.injectedJavaScript });
    // Recorded once per page: a new object for the same source is no new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useEffect(() => {
    finishers.set(testID, () => setLoaded(true));
    return () => {
      finishers.delete(testID);
      mounted.delete(testID);
    };
  }, [testID]);

  return (
    <View testID={testID}>
      {props.startInLoadingState && !loaded ? (props.renderLoading?.() ?? <View testID={`${testID}-loading`} />) : null}
    </View>
  );
}
