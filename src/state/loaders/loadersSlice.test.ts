import {
  CheckTicketRedemptionCodeAvailabilityLoader,
  getLiveVehicleLocationsInitialFetchLoader,
  getRenewTicketWithDynamicFareLoader,
  loadersSlice,
  startLoading,
  stopLoading,
  SubmitTicketRedemptionLoader,
} from '@/state/loaders/loadersSlice';

const reduce = loadersSlice.reducer;

describe('loaders slice', () => {
  test('action types are the slice name, "/" and the action', () => {
    expect(startLoading('k').type).toBe('loaders/startLoading');
    expect(stopLoading('k').type).toBe('loaders/stopLoading');
  });

  test('flags do not count: two starts and one stop leave the key not loading', () => {
    let state = reduce(undefined, startLoading('FetchTicketDefinitionsLoader'));
    state = reduce(state, startLoading('FetchTicketDefinitionsLoader'));
    state = reduce(state, startLoading('other'));
    state = reduce(state, stopLoading('FetchTicketDefinitionsLoader'));
    expect(state.loaders).toEqual({ other: true });
  });

  test('stopping a key that is not loading changes nothing', () => {
    const state = reduce(undefined, startLoading('other'));
    expect(reduce(state, stopLoading('absent'))).toBe(state);
  });

  test.each([
    ['the redemption submit key ends with one blank', SubmitTicketRedemptionLoader, 'SubmitTicketRedemptionLoader '],
    [
      'the redemption check key',
      CheckTicketRedemptionCodeAvailabilityLoader,
      'CheckTicketRedeemCodeAvailabilityLoader',
    ],
    [
      'the renew key follows the id with no blank',
      getRenewTicketWithDynamicFareLoader(42),
      'RenewTicketWithDynamicFareLoader-42',
    ],
    [
      'the live-vehicle key joins its four parts',
      getLiveVehicleLocationsInitialFetchLoader(12, 'ab12', 0, 101),
      'LiveVehicleLocationsInitialFetch-12-ab12-0-101',
    ],
  ])('%s', (_name, key, expected) => {
    expect(key).toBe(expected);
  });

  test('a part left out by writer and reader alike gives the same key', () => {
    const written = getLiveVehicleLocationsInitialFetchLoader(12, 'ab12', undefined, 101);
    expect(getLiveVehicleLocationsInitialFetchLoader(12, 'ab12', null, 101)).toBe(written);
    expect(written).not.toBe(getLiveVehicleLocationsInitialFetchLoader(12, 'ab12', 0, 101));
  });
});
