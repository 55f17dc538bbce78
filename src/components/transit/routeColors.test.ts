import { RouteType, RouteTypeExtended } from '@/state/transport/routeTypes';

const tenant: { DEFAULT_TRANSPORT_COLOR?: string; DEFAULT_TRANSPORT_ICON?: string } = {};
jest.mock('@/core/config/TenantConfig', () => ({ TenantConfig: tenant }));

import {
  getColorFromText,
  getPassedRouteColor,
  getRouteColor,
  getRouteIcon,
  MAX_PASSED_LIGHTNESS,
  routeColorOf,
} from './routeColors';

beforeEach(() => {
  delete tenant.DEFAULT_TRANSPORT_COLOR;
  delete tenant.DEFAULT_TRANSPORT_ICON;
});

describe('getColorFromText', () => {
  test.each([
    ['FF0000', '#FF0000'],
    ['#FF0000', '#FF0000'],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (text, expected) => expect(getColorFromText(text)).toBe(expected));
});

describe('route type colours and icons', () => {
  test.each([
    [RouteType.Ferry, 'primary', 'ship'],
    [RouteTypeExtended.FerryService, 'primary', 'ship'],
    [RouteType.Bus, 'route', 'bus-simple'],
    [RouteTypeExtended.BusService, 'route', 'bus-simple'],
    [RouteType.Tram, 'warning', 'train'],
    [RouteTypeExtended.TramService, 'warning', 'train'],
  ])('type %p is %p with %p', (type, colour, icon) => {
    expect(getRouteColor(type)).toBe(colour);
    expect(getRouteIcon(type)).toBe(icon);
  });

  test('other codes and no type take the tenant defaults, else "route" and "bus-simple"', () => {
    expect([getRouteColor(RouteTypeExtended.RegionalBusService), getRouteColor()]).toEqual(['route', 'route']);
    expect(getRouteIcon(RouteTypeExtended.WaterTransportService)).toBe('bus-simple');
    tenant.DEFAULT_TRANSPORT_COLOR = 'danger';
    tenant.DEFAULT_TRANSPORT_ICON = 'train-subway';
    expect([getRouteColor(701), getRouteColor(), getRouteIcon(1000)]).toEqual(['danger', 'danger', 'train-subway']);
    tenant.DEFAULT_TRANSPORT_ICON = '';
    expect(getRouteIcon()).toBe('bus-simple');
  });

  test('the route colour rule: a theme name, else the stored colour, else the colour of the type', () => {
    expect(routeColorOf('primary', RouteType.Bus)).toBe('#0EA5E9');
    expect(routeColorOf('C8102E', RouteType.Bus)).toBe('#C8102E');
    expect(routeColorOf('', RouteType.Tram)).toBe('#FFD588');
    expect(routeColorOf(undefined, 701)).toBe('#1D1D1D');
  });
});

describe('getPassedRouteColor', () => {
  test.each([
    ['the theme colour "route"', '#1D1D1D', '#808080'],
    ['a light blue', '#0EA5E9', '#64C8F6'],
    ['a grey of lightness 20 %', '#333333', '#474747'],
    ['black', '#000000', '#000000'],
    ['white, greyed as a light colour', '#FFFFFF', '#E6E6E6'],
    ['a theme colour name', 'route', '#808080'],
    ['three digits', '#333', '#474747'],
  ])('%s: %s gives %s', (_name, colour, expected) => expect(getPassedRouteColor(colour)).toBe(expected));

  test('near-black colours just under 20 % stop at the cap instead of turning white', () => {
    // #303030 (18.8 %) went to white before the cap; now it stops at the cap's grey, still visible on a light map.
    expect(MAX_PASSED_LIGHTNESS).toBe(75);
    expect(getPassedRouteColor('#303030')).toBe('#BFBFBF');
    expect(getPassedRouteColor('#313131')).toBe('#BFBFBF');
    // The boundary: 14.1 % (#242424) raises to 73.9 %, under the cap, so the rule applies unchanged; 14.5 %
    // (#252525) would raise to 77.7 % and stops at 75 %.
    expect(getPassedRouteColor('#242424')).toBe('#BCBCBC');
    expect(getPassedRouteColor('#252525')).toBe('#BFBFBF');
  });

  test.each([
    ['the default tram colour (76.7 %)', '#FFD588', '#BBAF99'],
    ['a light grey (80 %)', '#CCCCCC', '#B3B3B3'],
    ['a grey the cap would lighten by under 10 points (70.2 %)', '#B3B3B3', '#9A9A9A'],
    ['a grey the cap still lightens by 10 points or more (63.9 %)', '#A3A3A3', '#BFBFBF'],
  ])('%s: %s gives %s, greyed unless it lightens visibly', (_n, c, e) => expect(getPassedRouteColor(c)).toBe(e));

  test('every colour of 75 % lightness or more gets a travelled shade of its own', () => {
    const same: string[] = [];
    for (const hue of ['FF', 'C0']) {
      for (let channel = 0xbf; channel <= 0xff; channel += 8) {
        const low = channel.toString(16).toUpperCase().padStart(2, '0');
        for (const colour of [`#${hue}${low}${low}`, `#${low}${low}${low}`, `#${low}${hue}FF`]) {
          if (getPassedRouteColor(colour) === colour) same.push(colour);
        }
      }
    }
    expect(same).toEqual([]);
  });

  test('a text that is not a colour is handed back as it is', () => {
    expect(getPassedRouteColor('not-a-colour')).toBe('not-a-colour');
  });
});
