import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { OfflineContextualBar } from '@/components/general/OfflineContextualBar';
import { NetworkContext } from '@/core/network/NetworkContext';

// The shared safe-area mock cannot be transformed under the current Jest config; the real module renders here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context'));
jest.mock('@/platform/icons/IconGlyph');

function renderBar(isConnected: boolean | null, isHidden = false) {
  render(
    <IntlProvider
      locale="en-us"
      messages={{ 'offline.message': 'You are offline' }}
      textComponent={Text}
      defaultLocale="en"
    >
      <NetworkContext.Provider value={{ isConnected }}>
        <OfflineContextualBar
          isHidden={isHidden}
          messageId="offline.message"
          messageFallback="No connection"
          iconName="wifi-slash"
          type="light"
        />
      </NetworkContext.Provider>
    </IntlProvider>,
  );
}

describe('OfflineContextualBar', () => {
  test.each([
    ['offline', false, false, true],
    ['the network state still unknown', null, false, true],
    ['connected', true, false, false],
    ['offline but hidden', false, true, false],
  ])('with %s shows the bar: %p', (_label, isConnected, isHidden, shown) => {
    renderBar(isConnected, isHidden);
    expect(screen.queryByText('You are offline') !== null).toBe(shown);
  });

  test('falls back to the default text when the catalogue lacks the key', () => {
    render(
      <IntlProvider locale="en-us" messages={{}} textComponent={Text} defaultLocale="en" onError={() => undefined}>
        <OfflineContextualBar messageId="offline.unknown" messageFallback="No connection" />
      </IntlProvider>,
    );
    expect(screen.getByText('No connection')).toBeTruthy();
  });
});
