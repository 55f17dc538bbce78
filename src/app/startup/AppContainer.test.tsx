/*
 * Checks when the container swaps its blank screen for the app, with the App module replaced by a
 * line of text so that no store or navigation is started. The locale set-up is passed in as a
 * promise that the test settles itself, which lets it look at the screen before and after that
 * moment. The sandbox answer is a mock shared by the cases and is put back after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { initCurrentLocale } from '@/localization/i18n';
import { AppContainer } from './AppContainer';
import { isSandboxBuild } from './sandboxBuild';

// The container requires this module during render, and the mock answers that late require too.
// Text is fetched inside the factory because Jest hoists the mock above the imports.
jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return { App: () => <Text>App shown</Text> };
});
jest.mock('./startAddress', () => ({ startAddress: () => '/' }));
jest.mock('./sandboxBuild', () => ({ isSandboxBuild: jest.fn(() => false) }));
jest.mock('@/platform/icons/IconGlyph');

const HIDDEN = { includeHiddenElements: true };

/**
 * A promise settled from outside; the executor runs synchronously, so both functions are assigned
 * before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeAll(() => initCurrentLocale());
afterEach(() => jest.mocked(isSandboxBuild).mockReturnValue(false));

describe('AppContainer', () => {
  it('shows a blank screen until the locale set-up has finished, then the app, with no frame of its own between', async () => {
    const setUp = deferred();
    const initLocale = jest.fn(() => setUp.promise);
    const { rerender } = render(<AppContainer initLocale={initLocale} />);
    // A second render must not begin the set-up again; the call count at the end proves it.
    rerender(<AppContainer initLocale={initLocale} />);
    expect(screen.queryByTestId('StartTabBar', HIDDEN)).toBeNull();
    expect(screen.queryByText('App shown')).toBeNull();

    await act(async () => setUp.resolve());
    expect(screen.getByText('App shown')).toBeOnTheScreen();
    expect(screen.queryByTestId('StartTabBar', HIDDEN)).toBeNull();
    expect(initLocale).toHaveBeenCalledTimes(1);
  });

  it('shows the app at once when the locale set-up was over before the first render', () => {
    const initLocale = jest.fn(() => Promise.resolve());
    render(<AppContainer initLocale={initLocale} localeSetUp={() => true} />);
    expect(screen.getByText('App shown')).toBeOnTheScreen();
    expect(initLocale).not.toHaveBeenCalled();
  });

  it('still starts the app when the locale set-up fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setUp = deferred();
    render(<AppContainer initLocale={() => setUp.promise} />);
    // The container catches the rejection, warns, and then moves on to the app as after a success.
    await act(async () => setUp.reject(new Error('storage unreadable')));
    expect(await screen.findByText('App shown')).toBeOnTheScreen();
  });

  it('in the sandbox build goes straight to the app, whose chooser no tab bar may precede', async () => {
    jest.mocked(isSandboxBuild).mockReturnValue(true);
    const setUp = deferred();
    render(<AppContainer initLocale={() => setUp.promise} />);
    await act(async () => setUp.resolve());
    expect(screen.getByText('App shown')).toBeOnTheScreen();
    expect(screen.queryByTestId('StartTabBar', HIDDEN)).toBeNull();
  });
});
