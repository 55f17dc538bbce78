import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import type * as FakeDeviceLocation from '@/platform/location/__mocks__/deviceLocation';
import type * as FakeServicesDialog from '@/platform/location/__mocks__/locationServicesDialog';
import type * as FakeToast from '@/platform/toast/__mocks__/toast';
import type { LocationPermission } from '@/platform/location/types';
import { LocationTrackerComponent } from '@/components/general/LocationTrackerComponent';
import { locationReducer, toggleEnabled } from '@/state/location/locationReducer';
import {
  hasLocationPermission,
  LOCATION_DENIED_TOAST,
  LOCATION_REVOKED_TOAST,
  throttle,
  watchOptionsFor,
} from '@/state/location/locationTracking';

jest.mock('@/platform/location/deviceLocation');
jest.mock('@/platform/location/locationServicesDialog');
jest.mock('@/platform/toast/toast');

const { fakeLocation, deviceLocation } = jest.requireMock<typeof FakeDeviceLocation>(
  '@/platform/location/deviceLocation',
);
const { servicesDialog, requestLocationServices } = jest.requireMock<typeof FakeServicesDialog>(
  '@/platform/location/locationServicesDialog',
);
const { shownToasts } = jest.requireMock<typeof FakeToast>('@/platform/toast/toast');

const granted: LocationPermission = { status: 'granted', canAskAgain: true };
const denied: LocationPermission = { status: 'denied', canAskAgain: true };
const neverAgain: LocationPermission = { status: 'denied', canAskAgain: false };

function makeStore(enabled = false) {
  return configureStore({
    reducer: { location: locationReducer },
    preloadedState: { location: { position: { latitude: 44, longitude: 26 }, enabled, located: true } },
  });
}

function mount(props: { track: boolean; focused: boolean }, store = makeStore()) {
  const view = render(
    <Provider store={store}>
      <LocationTrackerComponent {...props} />
    </Provider>,
  );
  const update = (next: { track: boolean; focused: boolean }) =>
    view.rerender(
      <Provider store={store}>
        <LocationTrackerComponent {...next} />
      </Provider>,
    );
  return { store, view, update };
}

const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));

beforeEach(() => {
  jest.useFakeTimers();
  fakeLocation.reset();
  servicesDialog.reset();
  shownToasts.length = 0;
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('the permission rule', () => {
  it.each([
    ['iOS: never asks', 'ios', denied, denied, true, []],
    ['Android, already granted', 'android', granted, denied, true, []],
    ['Android, granted when asked', 'android', denied, granted, true, []],
    ['Android, refused when asked', 'android', denied, denied, false, [LOCATION_DENIED_TOAST]],
    ['Android, refused for good', 'android', neverAgain, neverAgain, false, [LOCATION_REVOKED_TOAST]],
  ] as const)('%s', async (_case, os, current, answer, allowed, toasts) => {
    fakeLocation.permission = current;
    fakeLocation.requestAnswer = answer;
    const shown: string[] = [];
    const check = {
      os,
      location: deviceLocation,
      showToast: (t: string) => shown.push(t),
      revokedToastShown: { value: false },
    };
    await expect(hasLocationPermission(check)).resolves.toBe(allowed);
    expect(shown).toEqual(toasts);
  });

  it('says "denied" each time, "revoked" once per tracker', async () => {
    const shown: string[] = [];
    const check = {
      os: 'android',
      location: deviceLocation,
      showToast: (t: string) => shown.push(t),
      revokedToastShown: { value: false },
    };
    fakeLocation.permission = denied;
    await hasLocationPermission(check);
    await hasLocationPermission(check);
    fakeLocation.permission = neverAgain;
    await hasLocationPermission(check);
    await hasLocationPermission(check);
    expect(shown).toEqual([LOCATION_DENIED_TOAST, LOCATION_DENIED_TOAST, LOCATION_REVOKED_TOAST]);
  });
});

describe('the watch parameters', () => {
  it.each([
    [true, { highAccuracy: true, distanceFilter: 10, interval: 30000, fastestInterval: 5000 }],
    [false, { highAccuracy: false, distanceFilter: 10, interval: 30000, fastestInterval: 30000 }],
  ])('focused %s', (focused, options) => {
    expect(watchOptionsFor(focused)).toEqual(options);
  });
});

describe('the throttle', () => {
  it('passes the first and the last of a burst, at most one per period', () => {
    const seen: number[] = [];
    const throttled = throttle((value: number) => seen.push(value), 33);
    for (let i = 1; i <= 5; i++) throttled.call(i);
    expect(seen).toEqual([1]);
    jest.advanceTimersByTime(33);
    expect(seen).toEqual([1, 5]);
    jest.advanceTimersByTime(100);
    throttled.call(6);
    expect(seen).toEqual([1, 5, 6]);
  });
});

describe('the location tracker', () => {
  it('on iOS reads the position once at mount, then keeps one focused watch, and leaves services alone', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    fakeLocation.position = { latitude: 45.1, longitude: 25.1, timestamp: 0 };
    const { store } = mount({ track: true, focused: true });
    await settle();
    expect(deviceLocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(store.getState().location.position).toEqual({ latitude: 45.1, longitude: 25.1 });
    expect(fakeLocation.watches()).toEqual([watchOptionsFor(true)]);
    expect(requestLocationServices).not.toHaveBeenCalled();
    expect(store.getState().location.enabled).toBe(false);
  });

  it('stores watched positions through the throttle', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { store } = mount({ track: true, focused: true });
    await settle();
    act(() => {
      fakeLocation.move(45.2, 25.2);
      fakeLocation.move(45.3, 25.3);
      fakeLocation.move(45.4, 25.4);
    });
    expect(store.getState().location.position).toEqual({ latitude: 45.2, longitude: 25.2 });
    await settle();
    expect(store.getState().location.position).toEqual({ latitude: 45.4, longitude: 25.4 });
  });

  it('stops watching when the screen loses focus and watches focused again on the next frame', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { update } = mount({ track: true, focused: true });
    await settle();
    update({ track: true, focused: false });
    await settle();
    expect(fakeLocation.watches()).toEqual([]);
    update({ track: true, focused: true });
    await settle();
    expect(fakeLocation.watches()).toEqual([watchOptionsFor(true)]);
  });

  it('on Android asks for services; when they come on, reads once and replaces the watch', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    servicesDialog.answer = { enabled: false };
    const { store } = mount({ track: true, focused: true });
    await settle();
    expect(requestLocationServices).toHaveBeenCalledTimes(1);
    expect(store.getState().location.enabled).toBe(false);
    expect(deviceLocation.getCurrentPosition).not.toHaveBeenCalled();
    expect(fakeLocation.watches()).toHaveLength(1);
    act(() => {
      store.dispatch(toggleEnabled(true));
    });
    await settle();
    expect(deviceLocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(deviceLocation.watchPosition).toHaveBeenCalledTimes(2);
    expect(fakeLocation.watches()).toHaveLength(1);
  });

  it('on Android without permission starts no watch and keeps the stored position', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeLocation.permission = neverAgain;
    servicesDialog.answer = { enabled: false };
    const { store } = mount({ track: true, focused: true });
    await settle();
    expect(fakeLocation.watches()).toEqual([]);
    expect(shownToasts).toEqual([LOCATION_REVOKED_TOAST]);
    expect(store.getState().location.position).toEqual({ latitude: 44, longitude: 26 });
  });

  it('switches services off when the dialog fails, and drops its answer after unmount', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    servicesDialog.failure = new Error('no dialog');
    const store = makeStore(true);
    mount({ track: false, focused: true }, store);
    await settle();
    expect(store.getState().location.enabled).toBe(false);
    servicesDialog.failure = undefined;
    act(() => {
      store.dispatch(toggleEnabled(true));
    });
    const { view } = mount({ track: false, focused: true }, store);
    view.unmount();
    await settle();
    expect(store.getState().location.enabled).toBe(true);
  });

  it('ends its watch when unmounted, and without tracking starts none', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { view } = mount({ track: true, focused: true });
    await settle();
    view.unmount();
    expect(fakeLocation.watches()).toEqual([]);
    mount({ track: false, focused: true });
    await settle();
    expect(fakeLocation.watches()).toEqual([]);
  });
});
