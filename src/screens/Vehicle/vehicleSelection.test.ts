import { Dimensions } from 'react-native';
import {
  applySelectionRules,
  getMIN_ROUTE_PANEL_HEIGHT,
  getRemainingStopsToSelectedStop,
  remainingMinutes,
  type SelectionChange,
  type SelectionState,
} from './vehicleSelection';

const list = (...ids: string[]) => ids.map((id) => ({ id }));

describe('applySelectionRules', () => {
  it.each<[string, SelectionState, SelectionChange]>([
    [
      'opened with a vehicle and a stop: the first answer keeps the tapped vehicle',
      { list: list('b', 'a'), previousList: undefined, stopId: 5, previousStopId: 5, vehicleId: 'a' },
      {},
    ],
    [
      'a first drawing without any list changes nothing',
      { list: undefined, previousList: undefined, stopId: 5, previousStopId: undefined, vehicleId: 'a' },
      {},
    ],
    [
      'another stop whose list is known: its first vehicle',
      { list: list('c', 'd'), previousList: list('a'), stopId: 6, previousStopId: 5, vehicleId: 'a' },
      { vehicleId: 'c', shouldShowEmpty: false },
    ],
    [
      'another stop without a list yet: the selection clears and the notice shows',
      { list: undefined, previousList: list('a', 'b'), stopId: 6, previousStopId: 5, vehicleId: 'a' },
      { vehicleId: undefined, shouldShowEmpty: true },
    ],
    [
      'the new stop’s first answer brings vehicles: the first is selected, the notice goes',
      { list: list('c', 'd'), previousList: undefined, stopId: 6, previousStopId: 6, vehicleId: undefined },
      { vehicleId: 'c', shouldShowEmpty: false },
    ],
    [
      'a stop’s list goes from two vehicles to none',
      { list: [], previousList: list('a', 'b'), stopId: 6, previousStopId: 6, vehicleId: 'a' },
      { vehicleId: undefined, shouldShowEmpty: true },
    ],
    [
      'a vehicle comes back to an empty list',
      { list: list('e'), previousList: [], stopId: 6, previousStopId: 6, vehicleId: undefined },
      { vehicleId: 'e', shouldShowEmpty: false },
    ],
    [
      'the list shrinks while the selected vehicle is still in it: the first of the shorter list',
      { list: list('a', 'c'), previousList: list('a', 'b', 'c'), stopId: 6, previousStopId: 6, vehicleId: 'c' },
      { vehicleId: 'a' },
    ],
    [
      'the list grows: the selection stays',
      { list: list('a', 'b', 'c'), previousList: list('a', 'b'), stopId: 6, previousStopId: 6, vehicleId: 'b' },
      {},
    ],
    [
      'without a stop, the pattern’s list filling while none is followed selects nothing',
      { list: list('a'), previousList: [], stopId: undefined, previousStopId: undefined, vehicleId: undefined },
      {},
    ],
    [
      'without a stop, the pattern’s list emptying clears the selection',
      { list: [], previousList: list('a'), stopId: undefined, previousStopId: undefined, vehicleId: 'a' },
      { vehicleId: undefined, shouldShowEmpty: true },
    ],
  ])('%s', (_case, state, expected) => {
    expect(applySelectionRules(state)).toEqual(expected);
  });
});

describe('getRemainingStopsToSelectedStop', () => {
  const stops = [10, 11, 12, 13, 14, 15, 16, 17].map((id) => ({ id }));
  it.each<[string, number | string | undefined, number | undefined, number | undefined]>([
    ['next stop the 5th, chosen the 7th', 14, 16, 2],
    ['next stop is the chosen one', 14, 14, 0],
    ['next stop right before it', 15, 16, 1],
    ['the next stop lies after the chosen one', 16, 14, -2],
    ['ids as texts', '14', 16, 2],
    ['the next stop is not on the pattern', 99, 16, undefined],
    ['no next stop', undefined, 16, undefined],
    ['the chosen stop is not on the pattern', 14, 99, undefined],
  ])('%s', (_case, nextStopId, stopId, expected) => {
    expect(getRemainingStopsToSelectedStop({ courseState: { nextStopId } }, stopId, stops)).toBe(expected);
  });
});

describe('remainingMinutes', () => {
  const now = Date.parse('2026-05-05T08:00:00Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  it.each<[string, string | undefined, number | undefined]>([
    ['59 999 ms ahead', at(59_999), 0],
    ['60 000 ms ahead', at(60_000), 1],
    ['exactly now', at(0), 0],
    ['1 ms past', at(-1), undefined],
    ['no arrival', undefined, undefined],
    ['an unreadable arrival', 'soon', undefined],
  ])('%s', (_case, arrive, expected) => {
    expect(remainingMinutes(arrive, now)).toBe(expected);
  });
});

describe('getMIN_ROUTE_PANEL_HEIGHT', () => {
  it.each([
    [1000, 400],
    [1400, 500],
  ])('a window %d high rests the sheet at %d', (height, expected) => {
    const spy = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 1, fontScale: 1 });
    expect(getMIN_ROUTE_PANEL_HEIGHT()).toBe(expected);
    spy.mockRestore();
  });
});
