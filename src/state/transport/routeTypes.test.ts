import { DirectionType, RouteType, RouteTypeExtended, fromExtendedRouteType, toExtendedRouteType } from './routeTypes';

describe('route type codes', () => {
  it('numbers the extended codes from each group start without gaps', () => {
    const codes = Object.values(RouteTypeExtended).filter((value): value is number => typeof value === 'number');
    expect(codes).toHaveLength(128);
    expect(RouteTypeExtended.SuburbanRailway).toBe(109);
    expect(RouteTypeExtended.AdditionalRailService).toBe(117);
    expect(RouteTypeExtended.DemandandResponseBusService).toBe(715);
    expect(RouteTypeExtended.AllWaterTransportServices).toBe(1021);
    expect(RouteTypeExtended.CableCarService).toBe(1302);
    expect(RouteTypeExtended.HireCycle).toBe(1604);
    expect(RouteTypeExtended.CableCar).toBe(1701);
    expect(RouteTypeExtended.None).toBe(1703);
  });

  it('keeps trolleybus at 8 among the basic types', () => {
    expect(RouteType.Trolleybus).toBe(8);
    expect(RouteType.None).toBe(99999);
  });

  it.each([
    [RouteTypeExtended, 1703, 'None'],
    [RouteType, 3, 'Bus'],
    [RouteType, 5, 'CableCar'],
    [DirectionType, -1, 'None'],
  ] as const)('reads value %#, %d, back to its member name', (enumeration, value, name) => {
    expect((enumeration as unknown as Record<number, string>)[value]).toBe(name);
  });
});

describe('toExtendedRouteType', () => {
  it.each([
    [RouteType.Tram, 900],
    [RouteType.SubwayMetro, 400],
    [RouteType.Rail, 100],
    [RouteType.Bus, 700],
    [RouteType.Ferry, 1000],
    [RouteType.CableCar, 1302],
    [RouteType.Gondola, 1300],
    [RouteType.Funicular, 1400],
    [RouteType.Trolleybus, 800],
  ])('maps basic type %d to %d', (basic, extended) => {
    expect(toExtendedRouteType(basic)).toBe(extended);
  });

  it.each([RouteType.None, RouteTypeExtended.BusService, 12])('gives nothing for %d', (value) => {
    expect(toExtendedRouteType(value)).toBeUndefined();
  });
});

describe('fromExtendedRouteType', () => {
  it.each([
    [RouteTypeExtended.BusService, RouteType.Bus],
    [RouteTypeExtended.TramService, RouteType.Tram],
    [RouteTypeExtended.TrolleybusService, RouteType.Trolleybus],
    [RouteTypeExtended.RailwayService, RouteType.None],
    [RouteTypeExtended.WaterTransportService, RouteType.None],
    [RouteTypeExtended.CableCarService, RouteType.None],
    [RouteTypeExtended.ExpressBusService, RouteType.None],
    [RouteType.Bus, RouteType.None],
  ])('maps %d to %d', (code, basic) => {
    expect(fromExtendedRouteType(code)).toBe(basic);
  });

  it('is the inverse of toExtendedRouteType only for bus, tram and trolleybus', () => {
    const roundTrips = [
      RouteType.Tram,
      RouteType.SubwayMetro,
      RouteType.Rail,
      RouteType.Bus,
      RouteType.Ferry,
      RouteType.CableCar,
      RouteType.Gondola,
      RouteType.Funicular,
      RouteType.Trolleybus,
    ].filter((basic) => fromExtendedRouteType(toExtendedRouteType(basic)!) === basic);
    expect(roundTrips).toEqual([RouteType.Tram, RouteType.Bus, RouteType.Trolleybus]);
  });
});
