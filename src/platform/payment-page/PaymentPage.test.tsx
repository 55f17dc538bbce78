/*
 * Renders PaymentPage over a fake WebView and checks the properties handed down to it, so no page
 * loads. The fake keeps its latest properties in mockNativeProps; show renders, then returns them
 * with the onAddress mock. The tests call the captured handlers themselves, in the web view's
 * place.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { PaymentPage } from './PaymentPage';
import type { PaymentPageLoad } from './types';

/**
 * Jest lifts the mock call above the imports, and its factory may use this variable only because
 * the name starts with "mock".
 */
const mockNativeProps: { current?: Record<string, unknown> } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockNativeProps.current = props;
    return null;
  },
}));

function show(page: PaymentPageLoad) {
  const onAddress = jest.fn();
  render(<PaymentPage page={page} onAddress={onAddress} renderLoading={() => <View />} />);
  // Rendering has already run the fake, so current is set here.
  return { props: mockNativeProps.current!, onAddress };
}

describe('the phone side of the payment pages', () => {
  test('posts the form as a form, lets no plain-http content into the page, and shares the system cookies', () => {
    const { props } = show({ method: 'POST', url: 'https://pay.example/form', body: 'A=1&B=x%20y' });
    expect(props.source).toEqual({
      uri: 'https://pay.example/form',
      method: 'POST',
      body: 'A=1&B=x%20y',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(props.mixedContentMode).toBe('never');
    expect(props).toMatchObject({ javaScriptEnabled: true, sharedCookiesEnabled: true, startInLoadingState: true });
  });

  test('reports every address reached; one outside the web is reported and never loaded', () => {
    const { props, onAddress } = show({ method: 'GET', url: 'https://pay.example/card' });
    const decide = props.onShouldStartLoadWithRequest as (request: ShouldStartLoadRequest) => boolean;
    const changed = props.onNavigationStateChange as (navigation: { url: string; loading: boolean }) => void;

    expect(decide({ url: 'https://acs.bank.example/challenge' } as ShouldStartLoadRequest)).toBe(true);
    changed({ url: 'https://acs.bank.example/challenge', loading: true });
    expect(decide({ url: 'demotown://order/5?transaction=true' } as ShouldStartLoadRequest)).toBe(false);
    expect(decide({ url: 'intent://pay#Intent;end' } as ShouldStartLoadRequest)).toBe(false);
    // The https address appears once: decide lets it load without reporting it, and changed
    // reports it. The other two come from decide itself, which reports each before returning
    // false.
    expect(onAddress.mock.calls).toEqual([
      ['https://acs.bank.example/challenge'],
      ['demotown://order/5?transaction=true'],
      ['intent://pay#Intent;end'],
    ]);
  });
});
