import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { DataProvider } from '@/core/api/DataProvider';
import type { LiveVehicle } from '@/core/domain/records';
import { loadersSlice } from '@/state/loaders/loadersSlice';
import { liveVehiclesReducer } from './liveVehiclesReducer';
import { useLiveVehicles, type LiveVehiclesRequest } from './useLiveVehicles';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));
jest.mock('@/core/api/DataProvider', () => ({
  DataProvider: { Instance: { liveVehiclesNew: jest.fn(), liveVehiclesNewForStop: jest.fn() } },
}));
const api = DataProvider.Instance as unknown as { liveVehiclesNew: jest.Mock; liveVehiclesNewForStop: jest.Mock };

/** 2,300 ms past a multiple of 5,000 ms. */
const START = 1_741_000_000_000 + 2_300;
const vehicle = (id: string, latitude = 45.001) => ({
  id,
  positionLatitude: latitude,
  positionLongitude: 25,
  positionModifiedAt: new Date(START),
  modifiedAt: new Date(START),
  createdAt: new Date(START),
});

interface HookProps {
  request: LiveVehiclesRequest;
  enabled: boolean;
}

function setup(initial: HookProps) {
  const store = configureStore({
    reducer: { liveVehicles: liveVehiclesReducer, loaders: loadersSlice.reducer },
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook<LiveVehicle[] | undefined, HookProps>(
    ({ request, enabled }) => useLiveVehicles(request, enabled),
    {
      initialProps: initial,
      wrapper,
    },
  );
  return { store, hook };
}

const request = (routeId: number, selectedStopIndex?: number): LiveVehiclesRequest => ({
  key: `RouteScreen-${routeId}-H${routeId}`,
  routeId,
  patternHash: `H${routeId}`,
  selectedStopIndex,
});
/** Times (ms after START) of the requests sent so far. */
const requestTimes = () => api.liveVehiclesNew.mock.invocationCallOrder.map((_, i) => sentAt[i] - START);
let sentAt: number[];

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  mockFocused = true;
  sentAt = [];
  api.liveVehiclesNew.mockReset().mockImplementation(async () => {
    sentAt.push(Date.now());
    return [vehicle('A')];
  });
  api.liveVehiclesNewForStop.mockReset().mockResolvedValue([vehicle('B')]);
});
afterEach(() => jest.useRealTimers());

describe('useLiveVehicles', () => {
  it('fetches at once, then on the wall-clock multiples of 5 s, and returns the vehicles', async () => {
    const { hook } = setup({ request: request(12), enabled: true });
    await advance(0);
    expect(hook.result.current?.map((v) => v.id)).toEqual(['A']);
    await advance(2_699);
    expect(requestTimes()).toEqual([0]);
    await advance(1);
    await advance(10_000);
    expect(requestTimes()).toEqual([0, 2_700, 7_700, 12_700]);
  });

  it('stops while the screen is not focused, keeps its vehicles, and fetches at once when focus comes back', async () => {
    const { hook, store } = setup({ request: request(12), enabled: true });
    await advance(0);
    await advance(2_700);
    mockFocused = false;
    hook.rerender({ request: request(12), enabled: true });
    await advance(20_000);
    expect(requestTimes()).toEqual([0, 2_700]);
    expect(store.getState().liveVehicles.vehiclesByRouteId['RouteScreen-12-H12'].all).toEqual(['A']);
    mockFocused = true;
    hook.rerender({ request: request(12), enabled: true });
    await advance(0);
    expect(requestTimes()).toEqual([0, 2_700, 22_700]);
    await advance(5_000);
    expect(requestTimes()).toEqual([0, 2_700, 22_700, 27_700]);
  });

  it('sends nothing while not enabled', async () => {
    setup({ request: request(12), enabled: false });
    await advance(30_000);
    expect(api.liveVehiclesNew).not.toHaveBeenCalled();
  });

  it('releases the old route’s vehicles and fetches the new route at once when the route changes', async () => {
    const { hook, store } = setup({ request: request(12), enabled: true });
    await advance(1_000);
    hook.rerender({ request: request(13), enabled: true });
    await advance(0);
    expect(api.liveVehiclesNew.mock.calls.map(([routeId]) => routeId)).toEqual(['12', '13']);
    expect(Object.keys(store.getState().liveVehicles.vehiclesByRouteId)).toEqual(['RouteScreen-13-H13']);
  });

  it('fetches a newly selected stop at once without releasing the pattern’s list', async () => {
    const { hook, store } = setup({ request: request(12), enabled: true });
    await advance(1_000);
    hook.rerender({ request: request(12, 4), enabled: true });
    await advance(0);
    expect(api.liveVehiclesNewForStop).toHaveBeenCalledWith('12', 'H12', undefined, 4);
    expect(store.getState().liveVehicles.vehiclesByRouteId['RouteScreen-12-H12']).toEqual({
      all: ['A'],
      byStopId: { 4: ['B'] },
    });
    expect(hook.result.current?.map((v) => v.id)).toEqual(['B']);
  });

  it('releases everything on unmount, drops the answer still on its way, and polls no more', async () => {
    const { hook, store } = setup({ request: request(12), enabled: true });
    await advance(0);
    await advance(2_700);
    let answer!: (list: unknown[]) => void;
    api.liveVehiclesNew.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await advance(5_000);
    hook.unmount();
    await act(async () => answer([vehicle('A'), vehicle('C')]));
    expect(store.getState().liveVehicles.vehiclesByRouteId).toEqual({});
    expect(store.getState().liveVehicles.vehiclesById).toEqual({});
    const sent = api.liveVehiclesNew.mock.calls.length;
    await advance(30_000);
    expect(api.liveVehiclesNew).toHaveBeenCalledTimes(sent);
  });
});
