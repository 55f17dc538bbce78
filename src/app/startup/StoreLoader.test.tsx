import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type * as ReactModule from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { type TenantSettings } from '@/core/config/TenantSettings';
import { StoreLoader } from './StoreLoader';

const mockStartTransition = jest.fn();
jest.mock('react', () => {
  const actual = jest.requireActual<typeof ReactModule>('react');
  return {
    ...actual,
    startTransition: (update: () => void) => {
      mockStartTransition();
      actual.startTransition(update);
    },
  };
});

const mockTenant: Partial<TenantSettings> = {};
jest.mock('@/core/config/TenantConfig', () => ({
  get TenantConfig() {
    return mockTenant;
  },
}));
jest.mock('@/state/transport/TransportActions', () => ({
  TransportActions: { fetchStops: () => ({ type: 'fetchStops' }), fetchRoutes: () => ({ type: 'fetchRoutes' }) },
}));
jest.mock('@/state/account/accountReducer', () => ({ cleanupTicketQrs: () => ({ type: 'cleanupTicketQrs' }) }));
jest.mock('@/state/alerts/AlertActions', () => ({ getAlerts: () => ({ type: 'getAlerts' }) }));
jest.mock('@/state/config/configReducer', () => ({ fetchPortalConfig: () => ({ type: 'fetchPortalConfig' }) }));

interface Flags {
  stopsLoading: boolean;
  routesLoading: boolean;
  portalConfigLoading?: boolean;
}

function setup(flags: Flags) {
  const dispatched: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: (state = { transport: flags, config: { portalConfigLoading: flags.portalConfigLoading } }, action) =>
      action.type === 'set' ? (action as UnknownAction & { state: typeof state }).state : state,
    middleware: (defaults) => defaults().concat(record),
  });
  const view = render(
    <Provider store={store}>
      <StoreLoader>
        <Text>Screens</Text>
      </StoreLoader>
    </Provider>,
  );
  const apiActions = () => dispatched.filter((type) => type !== 'set' && !type.startsWith('@@'));
  return { store, view, apiActions };
}

const idle: Flags = { stopsLoading: false, routesLoading: false };

beforeEach(() => {
  for (const key of Object.keys(mockTenant)) delete mockTenant[key as keyof TenantSettings];
  mockStartTransition.mockClear();
});

describe('StoreLoader mount loads', () => {
  test.each<[string, Partial<TenantSettings>, string[]]>([
    ['TABS unset', {}, ['fetchStops', 'fetchRoutes', 'cleanupTicketQrs']],
    ['TABS without Information', { TABS: ['Explore', 'Tickets'] }, ['fetchStops', 'fetchRoutes', 'cleanupTicketQrs']],
    [
      'TABS with Information',
      { TABS: ['Explore', 'Information', 'Feedback'] },
      ['fetchStops', 'fetchRoutes', 'cleanupTicketQrs', 'fetchPortalConfig'],
    ],
    [
      'service alerts on',
      { TABS: ['Information'], SERVICE_ALERTS_ENABLED: true },
      ['fetchStops', 'fetchRoutes', 'cleanupTicketQrs', 'fetchPortalConfig', 'getAlerts'],
    ],
    ['service alerts off', { SERVICE_ALERTS_ENABLED: false }, ['fetchStops', 'fetchRoutes', 'cleanupTicketQrs']],
  ])('%s', (_case, settings, expected) => {
    Object.assign(mockTenant, settings);
    const { apiActions } = setup(idle);
    expect(apiActions()).toEqual(expected);
  });
});

describe('StoreLoader render rule', () => {
  test.each<[string, Flags, boolean, boolean]>([
    ['all loaded', idle, false, true],
    ['stops loading', { stopsLoading: true, routesLoading: false }, false, false],
    ['routes loading', { stopsLoading: false, routesLoading: true }, false, false],
    ['stops and routes loading, loader suspended', { stopsLoading: true, routesLoading: true }, true, true],
    ['portal configuration loading', { ...idle, portalConfigLoading: true }, false, false],
    ['portal configuration loading, loader suspended', { ...idle, portalConfigLoading: true }, true, false],
  ])('%s', (_case, flags, suspended, showsScreens) => {
    mockTenant.INITIAL_LOADER_SUSPENDED = suspended;
    setup(flags);
    expect(screen.queryByText('Screens') !== null).toBe(showsScreens);
    expect(screen.queryByTestId('LoadingView') !== null).toBe(!showsScreens);
  });

  it('builds the screens in a transition when the restored state allows them at once', () => {
    setup(idle);
    expect(screen.getByText('Screens')).toBeOnTheScreen();
    expect(mockStartTransition).toHaveBeenCalledTimes(1);
  });

  it('builds them in a transition once they have waited for a download', () => {
    const { store } = setup({ stopsLoading: true, routesLoading: false });
    expect(mockStartTransition).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: 'set', state: { transport: idle, config: {} } });
    });
    expect(screen.getByText('Screens')).toBeOnTheScreen();
    expect(mockStartTransition).toHaveBeenCalledTimes(1);
  });

  it('unmounts the screens while a load runs again and mounts them when it ends', () => {
    const { store } = setup(idle);
    act(() => {
      store.dispatch({ type: 'set', state: { transport: { ...idle, stopsLoading: true }, config: {} } });
    });
    expect(screen.queryByText('Screens')).toBeNull();
    act(() => {
      store.dispatch({ type: 'set', state: { transport: idle, config: {} } });
    });
    expect(screen.getByText('Screens')).toBeOnTheScreen();
  });
});

describe('StoreLoader alert timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each<[string, number | undefined, number]>([
    ['unset polls every 60 s', undefined, 60_000],
    ['0 polls every 60 s', 0, 60_000],
    ['30 polls every 30 s', 30, 30_000],
  ])('SERVICE_ALERTS_UPDATE_INTERVAL %s', (_case, seconds, period) => {
    Object.assign(mockTenant, { SERVICE_ALERTS_ENABLED: true, SERVICE_ALERTS_UPDATE_INTERVAL: seconds });
    const { apiActions } = setup(idle);
    const alertLoads = () => apiActions().filter((type) => type === 'getAlerts').length;
    expect(alertLoads()).toBe(1);
    act(() => jest.advanceTimersByTime(period - 1));
    expect(alertLoads()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(alertLoads()).toBe(2);
    act(() => jest.advanceTimersByTime(period));
    expect(alertLoads()).toBe(3);
  });

  it('stops polling when unmounted', () => {
    mockTenant.SERVICE_ALERTS_ENABLED = true;
    const { view, apiActions } = setup(idle);
    view.unmount();
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(apiActions().filter((type) => type === 'getAlerts')).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts no timer when service alerts are off', () => {
    setup(idle);
    expect(jest.getTimerCount()).toBe(0);
  });
});
