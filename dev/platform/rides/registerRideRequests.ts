// The ride-request endpoints, answered with minimal records: the signed-in rider's requests (none at first), the
// enumeration of special-needs tags, creating and updating a request, and the position of a ride's vehicle. Each
// rider's requests live in memory until POST /__dev/reset.
import { HttpError, readJsonBody, sendJson } from '../http';
import { badRequest, BODY_LIMIT, NO_STORE, record, signedInRider } from '../account/accountRequests';
import { type PlatformContext } from '../server';

/** `TripRequestStatus` of a request the operator has not looked at yet. */
const WAITING_FOR_APPROVAL = 1;
const MAX_REQUESTS_PER_RIDER = 100;

export const RIDE_REQUEST_TAGS = [
  { id: 1, name: 'Wheelchair', description: 'Room for a wheelchair' },
  { id: 2, name: 'Stroller', description: 'Room for a stroller' },
  { id: 3, name: 'Assistance', description: 'Help getting on and off' },
];

interface StopTime {
  arrivalTime: string;
  stopSequence: number;
  stop: { id: string; name: string; latitude: number; longitude: number; description: string };
}

interface Ride {
  id: string;
  stopTimes: StopTime[];
  vehicle: null;
}

interface RideRequest {
  id: string;
  date: string;
  rides: Ride[];
  activeStatus: number;
  accountFullName: string;
  accountPhone: string;
  tagIds: number[];
  numberOfRiders: number;
  note: string;
  cancelable: boolean;
  previous: null;
}

export function registerRideRequests(context: PlatformContext): void {
  const { router, apiBase } = context;
  const base = `${apiBase}/transport/public/RideRequests`;
  const byRider = new Map<string, RideRequest[]>();
  let lastId = 0;

  const requestsOf = (sub: string) => byRider.get(sub) ?? [];
  const find = (sub: string, id: string) => {
    const found = requestsOf(sub).find((request) => request.id === id);
    if (!found) throw new HttpError(404, 'NotFound', 'The rider has no such ride request');
    return found;
  };
  const fromBody = async (req: Parameters<typeof readJsonBody>[0], id: string): Promise<RideRequest> => {
    const body = record(await readJsonBody(req, BODY_LIMIT));
    const rides = rideList(body.rides, id);
    return {
      id,
      date: rides[0].stopTimes[0].arrivalTime,
      rides,
      activeStatus: WAITING_FOR_APPROVAL,
      accountFullName: optionalText(body.accountFullName, 'accountFullName'),
      accountPhone: optionalText(body.accountPhone, 'accountPhone'),
      tagIds: tagIds(body.tagIds),
      numberOfRiders: wholeNumber(body.numberOfRiders, 'numberOfRiders'),
      note: optionalText(body.note, 'note'),
      cancelable: true,
      previous: null,
    };
  };

  router.get(base, ({ req, res }) => sendJson(res, 200, requestsOf(signedInRider(context, req).sub), NO_STORE));

  router.get(`${base}/enumeration/tags`, ({ res }) => sendJson(res, 200, RIDE_REQUEST_TAGS, NO_STORE));

  router.post(base, async ({ req, res }) => {
    const rider = signedInRider(context, req);
    const requests = requestsOf(rider.sub);
    if (requests.length >= MAX_REQUESTS_PER_RIDER) throw badRequest('The rider has too many ride requests');
    const created = await fromBody(req, String(++lastId));
    byRider.set(rider.sub, [...requests, created]);
    sendJson(res, 201, created, NO_STORE);
  });

  router.route('PUT', `${base}/:id`, async ({ req, res, params }) => {
    const rider = signedInRider(context, req);
    const stored = find(rider.sub, params.id);
    const updated = await fromBody(req, stored.id);
    byRider.set(
      rider.sub,
      requestsOf(rider.sub).map((request) => (request === stored ? updated : request)),
    );
    sendJson(res, 200, updated, NO_STORE);
  });

  // The vehicle stands at the ride's pick-up stop.
  router.get(`${base}/:id/rides/:rideId/vehicle-location`, ({ req, res, params }) => {
    const ride = find(signedInRider(context, req).sub, params.id).rides.find((r) => r.id === params.rideId);
    if (!ride) throw new HttpError(404, 'NotFound', 'The ride request has no such ride');
    const { latitude, longitude } = ride.stopTimes[0].stop;
    sendJson(
      res,
      200,
      { positionLatitude: latitude, positionLongitude: longitude, modifiedAt: new Date().toISOString() },
      NO_STORE,
    );
  });

  context.onReset(() => {
    byRider.clear();
    lastId = 0;
  });
}

function rideList(value: unknown, requestId: string): Ride[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > 2) {
    throw badRequest('rides must list the outbound ride and at most a return ride');
  }
  return value.map((ride, index) => {
    const stopTimes = record(ride).stopTimes;
    if (!Array.isArray(stopTimes) || stopTimes.length !== 2) {
      throw badRequest('Each ride must have a pick-up and a drop-off stop time');
    }
    return { id: `${requestId}-${index + 1}`, stopTimes: stopTimes.map(stopTime), vehicle: null };
  });
}

function stopTime(value: unknown, index: number): StopTime {
  const { arrivalTime, stop } = record(value);
  if (typeof arrivalTime !== 'string' || Number.isNaN(Date.parse(arrivalTime))) {
    throw badRequest('arrivalTime must be an ISO-8601 date and time');
  }
  const place = record(stop);
  const { latitude, longitude } = place;
  if (
    typeof latitude !== 'number' ||
    Math.abs(latitude) > 90 ||
    typeof longitude !== 'number' ||
    Math.abs(longitude) > 180
  ) {
    throw badRequest('A stop needs a latitude and a longitude in degrees');
  }
  const name = optionalText(place.name, 'name');
  return {
    arrivalTime: new Date(arrivalTime).toISOString(),
    stopSequence: index,
    stop: { id: `(${longitude}, ${latitude})`, name, latitude, longitude, description: '' },
  };
}

function optionalText(value: unknown, field: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > 512)
    throw badRequest(`${field} must be a text of at most 512 characters`);
  return value;
}

function wholeNumber(value: unknown, field: string): number {
  if (value === undefined || value === null) return 0;
  if (!Number.isSafeInteger(value) || (value as number) < 0 || (value as number) > 99) {
    throw badRequest(`${field} must be a whole number from 0 to 99`);
  }
  return value as number;
}

function tagIds(value: unknown): number[] {
  if (value === undefined || value === null) return [];
  const known = new Set(RIDE_REQUEST_TAGS.map((tag) => tag.id));
  if (!Array.isArray(value) || value.some((id) => !known.has(id as number))) {
    throw badRequest('tagIds must list ids of the tag enumeration');
  }
  return [...new Set(value as number[])];
}
