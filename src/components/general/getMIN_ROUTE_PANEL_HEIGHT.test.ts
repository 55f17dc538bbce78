/*
 * Checks the panel height against a mocked window: half its height up to 1000, and the ceiling of
 * 500 from there on.
 */
import { Dimensions } from 'react-native';
import { getMIN_ROUTE_PANEL_HEIGHT } from './getMIN_ROUTE_PANEL_HEIGHT';

describe('getMIN_ROUTE_PANEL_HEIGHT', () => {
  it.each([
    [800, 400],
    [1200, 500],
    [1000, 500],
    [640, 320],
  ])('a window %d high gives %d', (height, panel) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height, scale: 1, fontScale: 1 });
    expect(getMIN_ROUTE_PANEL_HEIGHT()).toBe(panel);
  });
});
