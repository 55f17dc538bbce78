/*
 * Checks the helpers other tests rely on: signing a user in, faking fetch answers, typing into
 * fields, setting the locale and wrapping components in providers. The first group calls each
 * helper and inspects the store, the answer or the field it affects. The second nests the wrappers
 * around a probe component that reads something from each of them. Several helpers replace shared
 * things such as fetch or the storage reader, so the order of calls within a test matters.
 */
import { useRoute } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { jwtDecode } from 'jwt-decode';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { FormattedMessage } from 'react-intl';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { Input } from '@/components/design/inputs/Input';
import * as i18n from '@/localization/i18n';
import { keyValueStore } from '@/platform/storage/keyValueStore';
import type { RootState } from '@/state/store/reducers';
import {
  clearText,
  enterText,
  fetchMock,
  initIntl,
  mockReturnSuccessfulAuth,
  resolvePromiseResult,
  setStateToLoggedInUser,
} from './developerTestUtils';
import { withIntl } from './withIntl';
import { withMockedNavigation } from './withMockedNavigation';
import { withSafeAreaProvider } from './withSafeAreaProvider';
import { withStore } from './withStore';

/**
 * 31,536,000 seconds. Token expiry is counted in seconds, while `Date.now()` gives milliseconds.
 */
const YEAR_S = 365 * 24 * 60 * 60;

describe('the developer test utilities', () => {
  it('signs a rider in with tokens the app decodes, valid for a year', () => {
    // The component draws nothing because only the store is needed.
    const { store } = withStore(() => null);
    expect(setStateToLoggedInUser(store, 'Ana Pop', 'ana@example.org', 'rider-7')).toEqual({
      name: 'Ana Pop',
      email: 'ana@example.org',
      userId: 'rider-7',
    });
    const user = store.getState().authorization.user!;
    expect(user.identity).toMatchObject({ name: 'Ana Pop', email: 'ana@example.org', sub: 'rider-7', account_id: '1' });
    // `exp` is in seconds, so the clock is divided by 1000. The 60 seconds of slack cover the time
    // that passes between signing in and this check.
    expect(user.identity!.exp! - Date.now() / 1000).toBeGreaterThan(YEAR_S - 60);
    expect(user.idTokenDecoded).toMatchObject({ sub: 'rider-7' });
    // This expiry is a date text that parses to milliseconds, so here the year is multiplied by
    // 1000 instead.
    expect(Date.parse(user.accessTokenExpirationDate!) - Date.now()).toBeGreaterThan((YEAR_S - 60) * 1000);
  });

  it('signs in the default developer when given only the store', () => {
    const { store } = withStore(() => null);
    expect(setStateToLoggedInUser(store)).toEqual({ name: '', email: 'developer@example.com', userId: 'userId' });
    expect(store.getState().authorization.user?.identity?.sub).toBe('userId');
  });

  it('answers every fetch with a token answer whose tokens decode', async () => {
    const { expectedResponse, mockedFetch } = mockReturnSuccessfulAuth();
    expect(mockedFetch).toBe(fetchMock);
    const answer = await fetch('https://identity.example/token', { method: 'POST' });
    expect(answer.ok).toBe(true);
    expect(answer.status).toBe(200);
    const body = await answer.json();
    expect(body).toEqual(expectedResponse);
    expect(body.expires_in).toBe(10);
    expect(jwtDecode(body.access_token)).toMatchObject({ sub: 'userId' });
    // The text of this answer is empty even though its JSON has a body. `resolvePromiseResult`,
    // tested next, gives the same value in both forms.
    expect(await answer.text()).toBe('');
  });

  it('makes a JSON answer of a value', async () => {
    const answer = await resolvePromiseResult({ stops: [1, 2] });
    expect(answer).toMatchObject({ ok: true, status: 200, type: 'default' });
    expect(await answer.json()).toEqual({ stops: [1, 2] });
    expect(await answer.text()).toBe('{"stops":[1,2]}');
  });

  it('types into a text field and clears it', () => {
    // The field is controlled, so its `value` prop changes only if the helper's event reaches
    // `onChange` and the state is set.
    function Field() {
      const [value, setValue] = useState('');
      return <Input testID="Field" value={value} onChange={setValue} />;
    }
    render(<Field />);
    enterText(screen.getByTestId('Field'), 'Riverside');
    expect(screen.getByTestId('Field')).toHaveProp('value', 'Riverside');
    clearText(screen.getByTestId('Field'));
    expect(screen.getByTestId('Field')).toHaveProp('value', '');
  });

  it('sets up the English locale from a store that always reads "en-us"', async () => {
    initIntl();
    // Has to come before the next line, whose own call to `getItem` would be counted.
    expect(keyValueStore.getItem).not.toHaveBeenCalled();
    expect(await keyValueStore.getItem('anything')).toBe('en-us');
    // The locale is set after an asynchronous read, so the test waits for it.
    await waitFor(() => expect(i18n.CURRENT_LOCALE).toBe('en-us'));
    // Puts the real storage reader back for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('the mounting wrappers', () => {
  // Reads one thing from each wrapper: the route params, the store, the safe area insets and a
  // translated message. A missing provider therefore shows up as an error or a wrong text.
  function Probe({ label }: { label: string }) {
    const params = useRoute().params as { label?: string } | undefined;
    const signedIn = useSelector((state: RootState) => state.authorization.user !== null);
    const insets = useSafeAreaInsets();
    return (
      <>
        <Text>{`${label} ${params?.label ?? 'no params'} ${signedIn ? 'signed in' : 'signed out'}`}</Text>
        <Text>{typeof insets.top}</Text>
        <FormattedMessage id="stop.title" />
      </>
    );
  }

  it('draw a screen with its store, the English messages, a route of its own and the safe area', async () => {
    // `withStore` is outermost because it returns the store together with the component, while the
    // other wrappers return only a component to pass on.
    const { store, Component } = withStore(withIntl(withSafeAreaProvider(withMockedNavigation(Probe))));
    setStateToLoggedInUser(store);
    render(<Component label="Riverside" />);
    // The first "Riverside" is the probe's own prop and the second comes from the route params,
    // which shows that the navigation wrapper hands the props on as params.
    expect(await screen.findByText('Riverside Riverside signed in')).toBeOnTheScreen();
    expect(screen.getByText('number')).toBeOnTheScreen();
    expect(screen.getByText('Stop')).toBeOnTheScreen();
  });

  // Signing in through the first store must leave the second signed out; a shared store would leak
  // the user from one test into another.
  it('give each store-wrapped component a store of its own', () => {
    const first = withStore(() => null);
    const second = withStore(() => null);
    setStateToLoggedInUser(first.store);
    expect(second.store.getState().authorization.user).toBeNull();
  });
});
