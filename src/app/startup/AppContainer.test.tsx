import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppContainer } from './AppContainer';

jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return { App: () => <Text>App shown</Text> };
});
jest.mock('@/localization/i18n', () => ({ initCurrentLocale: jest.fn() }));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AppContainer', () => {
  it('shows a blank screen until the locale set-up has finished, running it once', async () => {
    const setUp = deferred();
    const initLocale = jest.fn(() => setUp.promise);
    const { rerender } = render(<AppContainer initLocale={initLocale} />);
    rerender(<AppContainer initLocale={initLocale} />);
    expect(screen.queryByText('App shown')).toBeNull();

    await act(async () => setUp.resolve());
    expect(screen.getByText('App shown')).toBeOnTheScreen();
    expect(initLocale).toHaveBeenCalledTimes(1);
  });

  it('still starts the app when the locale set-up fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setUp = deferred();
    render(<AppContainer initLocale={() => setUp.promise} />);
    await act(async () => setUp.reject(new Error('storage unreadable')));
    expect(screen.getByText('App shown')).toBeOnTheScreen();
  });
});
