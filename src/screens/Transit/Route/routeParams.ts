// The parameters of the route screen, as screens pass them (numbers, a flag) or as an address carries them (texts).

export interface RouteScreenParams {
  id?: number | string;
  index?: number | string;
  stopId?: number | string;
  showLiveVehicles?: boolean | string;
  /** The route's name; not shown. */
  name?: string;
  title?: string;
}

/** A whole number, or nothing for an absent, empty or malformed value. */
export function numberParam(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(number) ? number : undefined;
}

export function routeParamFlag(value: unknown): boolean {
  return value === true || value === 'true';
}
