/*
 * Drives the provider, the banner and the hook together through a stubbed NetInfo. Each test plays
 * the phone: it answers the first question with `answerFetch` and reports later changes with
 * `change`. The results are read from the banner's presence and from a text that prints the raw
 * connection value.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NetworkContextProvider } from './NetworkContextProvider';
import { OfflineBanner } from './OfflineBanner';
import { useNetworkInfo } from './useNetworkInfo';
import { initCurrentLocale } from '@/localization/i18n';

// Stands in for the safe-area provider, which the tree lacks; its top inset is the 24 expected as
// the banner's padding.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, right: 0, bottom: 0, left: 0 }),
}));

const mockedNetInfo = jest.mocked(NetInfo);

/**
 * Both are filled in when the provider's effect runs, so a test must render the tree before it
 * calls either.
 */
let emitChange: NetInfoChangeHandler;
let answerFetch: (state: Partial<NetInfoState>) => void;
const unsubscribe = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  mockedNetInfo.addEventListener.mockImplementation((listener) => {
    emitChange = listener;
    return unsubscribe;
  });
  // The promise stays open until the test answers, which keeps the state before the first answer
  // observable.
  mockedNetInfo.fetch.mockImplementation(
    () => new Promise((resolve) => (answerFetch = (state) => resolve(state as NetInfoState))),
  );
});

/**
 * Prints null as the text "null", which tells unknown apart from false; the banner looks the same
 * for both.
 */
function NetworkRecord() {
  const { isConnected } = useNetworkInfo();
  return <Text testID="record">{String(isConnected)}</Text>;
}

function renderTree() {
  return render(
    <NetworkContextProvider>
      <OfflineBanner />
      <NetworkRecord />
    </NetworkContextProvider>,
  );
}

const change = (isConnected: boolean | null) => act(() => emitChange({ isConnected } as NetInfoState));

// The banner's text is translated, so the locale must be set up before the English wording can be
// expected.
beforeAll(() => initCurrentLocale());

describe('network state and the offline banner', () => {
  it('shows the banner until the first answer says connected', async () => {
    renderTree();
    expect(screen.getByTestId('record')).toHaveTextContent('null');
    expect(screen.getByTestId('OfflineBanner')).toHaveTextContent('No Internet Connection');
    expect(screen.getByTestId('OfflineBanner')).toHaveStyle({ paddingTop: 24 });

    // The async form of `act` also waits for the promise callbacks that carry the answer into the
    // state.
    await act(async () => answerFetch({ isConnected: true }));
    expect(screen.queryByTestId('OfflineBanner')).toBeNull();
    expect(screen.getByTestId('record')).toHaveTextContent('true');
  });

  it('follows connection changes without a reload', async () => {
    renderTree();
    await act(async () => answerFetch({ isConnected: false }));
    expect(screen.getByTestId('OfflineBanner')).toBeOnTheScreen();

    change(true);
    expect(screen.queryByTestId('OfflineBanner')).toBeNull();
    change(false);
    expect(screen.getByTestId('OfflineBanner')).toBeOnTheScreen();
    // Going back to unknown counts as offline, so the banner stays.
    change(null);
    expect(screen.getByTestId('OfflineBanner')).toBeOnTheScreen();
    change(true);
    expect(screen.queryByTestId('OfflineBanner')).toBeNull();
  });

  it('lets a late first answer overwrite an earlier change', async () => {
    renderTree();
    change(true);
    await act(async () => answerFetch({ isConnected: false }));
    expect(screen.getByTestId('record')).toHaveTextContent('false');
  });

  it('ends the subscription once removed', () => {
    const { unmount } = renderTree();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // With no provider above it, the hook returns the context's default record.
  it('reads unknown outside any provider', () => {
    render(<NetworkRecord />);
    expect(screen.getByTestId('record')).toHaveTextContent('null');
  });
});
