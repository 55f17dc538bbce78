import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { WebView } from './WebView.native';
import type { WebViewSource } from './types';

jest.unmock('@/platform/web-view/WebView');

const mockNativeProps: { current?: Record<string, unknown> } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockNativeProps.current = props;
    return null;
  },
}));

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

function shouldStart(source: WebViewSource, url: string, isTopFrame = true): boolean {
  render(<WebView source={source} />);
  const decide = mockNativeProps.current?.onShouldStartLoadWithRequest as (request: ShouldStartLoadRequest) => boolean;
  return decide({ url, isTopFrame } as ShouldStartLoadRequest);
}

beforeEach(() => openURL.mockClear());

describe('the phone side of the web view', () => {
  const site = { uri: 'https://site.example/en/information' };
  test.each<[string, WebViewSource, string, boolean, boolean, boolean]>([
    ['a page of the same site stays in the view', site, 'https://site.example/terms', true, true, false],
    ['another site opens in the browser', site, 'https://other.example/', true, false, true],
    ['a frame of another site inside the page stays', site, 'https://video.example/embed', false, true, false],
    ['a phone number goes to the phone', site, 'tel:+40800100200', true, false, true],
    ['a mail address goes to the mail program', site, 'mailto:help@demo-town.example', true, false, true],
    ['another scheme is refused', site, 'intent://x#Intent;end', true, false, false],
    [
      'an HTML page follows its base address',
      { html: '<p>FAQ</p>', baseUrl: 'https://site.example' },
      'https://site.example/faq',
      true,
      true,
      false,
    ],
  ])('%s', (_case, source, url, isTopFrame, loads, opened) => {
    expect(shouldStart(source, url, isTopFrame)).toBe(loads);
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
  });

  test('reports the HTTP status and load failures, and runs the after-load script', () => {
    const onHttpError = jest.fn();
    const onError = jest.fn();
    render(<WebView source={site} injectedJavaScript="hide()" onHttpError={onHttpError} onError={onError} />);
    const props = mockNativeProps.current as Record<string, (event: unknown) => void> & { injectedJavaScript: string };
    props.onHttpError({ nativeEvent: { statusCode: 404, url: site.uri } });
    props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED', url: site.uri } });
    expect(onHttpError).toHaveBeenCalledWith({ statusCode: 404, url: site.uri });
    expect(onError).toHaveBeenCalledWith({ description: 'net::ERR_NAME_NOT_RESOLVED', url: site.uri });
    expect(props.injectedJavaScript).toBe('hide();true;');
  });
});
