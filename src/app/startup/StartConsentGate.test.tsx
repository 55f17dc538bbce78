import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { useStartConsentShown } from '@/core/navigation/startConsent';
import { initCurrentLocale } from '@/localization/i18n';
import { enMessages } from '@/localization/messages/en';
import {
  authorizationReducer,
  initialAuthorizationState,
  type AuthorizationState,
} from '@/state/authorization/authorizationReducer';
import { StartConsentGate } from './StartConsentGate';

// A copy of the tenant's settings, so a case can write COVID19_WARNING without changing the actual
// module's object.
jest.mock('@/core/config/TenantConfig', () => ({
  TenantConfig: { ...jest.requireActual('@/core/config/TenantConfig').TenantConfig },
}));
jest.mock('@/platform/icons/IconGlyph');

const tenant = TenantConfig as TenantSettings;

beforeAll(() => initCurrentLocale());
beforeEach(() => {
  // Runs frame callbacks on the spot, so work put off to the next frame is done before the
  // assertions.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0);
    return 0;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  tenant.COVID19_WARNING = undefined;
});

function Screens() {
  return <Text testID="Screens">{useStartConsentShown() ? 'asked at the start' : 'free'}</Text>;
}

// The consent as the test sets it, otherwise the slice's own reducer.
const authorization = (state: AuthorizationState | undefined, action: UnknownAction) =>
  action.type === 'SET_TEST_CONSENT' && state
    ? { ...state, consent: action.consent === true }
    : authorizationReducer(state, action);

/**
 * The gate reads the consent once at mount to decide whether this start asks, so it has to be in
 * the preloaded state; dispatching it after the render would be too late.
 */
function started(consent: boolean) {
  const store = configureStore({
    reducer: combineReducers({ authorization }),
    preloadedState: { authorization: { ...initialAuthorizationState, consent } as AuthorizationState },
  });
  render(
    <Provider store={store}>
      <StartConsentGate>
        <Screens />
      </StartConsentGate>
    </Provider>,
  );
  return store;
}

describe('the start’s consent', () => {
  test.each([
    ['the terms', undefined, 'consent.headerText'],
    ['the COVID-19 terms, with the tenant’s warning', true, 'covid.consent.headerText'],
  ])('asks a rider without consent for %s over the screens, and leaves once accepted', async (_case, covid, header) => {
    tenant.COVID19_WARNING = covid;
    const store = started(false);
    // The consent lies over the screens rather than replacing them: both are found in the same
    // render.
    expect(screen.getByText(enMessages[header])).toBeOnTheScreen();
    expect(screen.getByTestId('Screens')).toHaveTextContent('asked at the start');

    await act(async () => fireEvent.press(screen.getByTestId('ConsentAccept')));
    expect(store.getState().authorization.consent).toBe(true);
    expect(screen.queryByTestId('StartConsent')).toBeNull();
    expect(screen.getByTestId('Screens')).toHaveTextContent('free');
  });

  // Mounted with consent, the gate keeps askedAtStart false. When the consent goes, shown is false
  // && true, still false, so the rider is not interrupted in the middle of a session.
  test('is not shown to a rider who consented, nor later when the consent is gone', () => {
    const store = started(true);
    expect(screen.queryByTestId('StartConsent')).toBeNull();
    act(() => {
      store.dispatch({ type: 'SET_TEST_CONSENT', consent: false });
    });
    expect(screen.queryByTestId('StartConsent')).toBeNull();
    expect(screen.getByTestId('Screens')).toHaveTextContent('free');
  });
});
