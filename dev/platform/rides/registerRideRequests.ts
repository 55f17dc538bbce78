// The ride-request endpoints: the signed-in rider's requests, which move through their states on the platform's
// clock (rideOperator.ts), the enumeration of special-needs tags, creating and replacing a request, the rider's
// answers (accept a proposed change, decline, cancel) and the position of a ride's shuttle. Every change a rider
// makes is recorded for GET /__dev/rides, where tests and developers also read the requests; POST /__dev/rides/…
// makes samples and moves a request by hand. Everything lives in memory until POST /__dev/reset.
import { HttpError, readJsonBody, sendJson } from '../http';
import { badRequest, BODY_LIMIT, NO_STORE, record, signedInRider } from '../account/accountRequests';
import { riderSubOf, type RiderIdentity } from '../identity/RiderStore';
import { type PlatformContext } from '../server';
import { advance, ANSWER_DELAY_MS, type KeptRideRequest, proposeChange, servedRecord, setStatus } from './rideOperator';
import { RIDE_REQUEST_TAGS, readRideRequestBody, type RideRequest, RideStatus } from './rideRecords';
import { sampleRideRequests } from './rideSamples';

export { RIDE_REQUEST_TAGS };

const MAX_REQUESTS_PER_RIDER = 100;
const MAX_MUTATIONS = 1000;

export type RideAction = 'create' | 'update' | 'approve' | 'decline' | 'cancel' | 'operator';

/** One change of a request, as GET /__dev/rides lists it. */
export interface RideMutation {
  /** The platform's time, ISO text. */
  time: string;
  action: RideAction;
  rider: string;
  requestId: string;
  /** The status after the change. */
  status: number;
  /** The body the app sent, for a creation or a replacement. */
  body?: unknown;
}

export function registerRideRequests(context: PlatformContext): void {
  const { router, apiBase, dev, clock } = context;
  const base = `${apiBase}/transport/public/RideRequests`;
  const kept = new Map<string, KeptRideRequest>();
  const mutations: RideMutation[] = [];
  let lastId = 0;
  const nextId = () => String(++lastId);

  const requestsOf = (rider: string) => [...kept.values()].filter((request) => request.rider === rider);
  const current = (request: KeptRideRequest): RideRequest => {
    advance(request, clock.nowMs());
    return servedRecord(request, clock.nowMs());
  };
  const find = (rider: string, id: string) => {
    const found = kept.get(id);
    if (!found || found.rider !== rider) throw new HttpError(404, 'NotFound', 'The rider has no such ride request');
    advance(found, clock.nowMs());
    return found;
  };
  const note = (request: KeptRideRequest, action: RideAction, body?: unknown) => {
    mutations.push({
      time: new Date(clock.nowMs()).toISOString(),
      action,
      rider: request.rider,
      requestId: request.record.id,
      status: request.record.activeStatus,
      ...(body === undefined ? {} : { body }),
    });
    if (mutations.length > MAX_MUTATIONS) mutations.splice(0, mutations.length - MAX_MUTATIONS);
  };
  const waiting = (rider: string, id: string, body: unknown): KeptRideRequest => ({
    rider,
    record: {
      id,
      ...readRideRequestBody(body, id),
      activeStatus: RideStatus.WaitingForApproval,
      cancelable: true,
      previous: null,
    },
    leg: 0,
    answerAt: clock.nowMs() + ANSWER_DELAY_MS,
    cancelableWhileBooked: true,
  });

  router.get(base, ({ req, res }) =>
    sendJson(res, 200, requestsOf(signedInRider(context, req).sub).map(current), NO_STORE),
  );

  router.get(`${base}/enumeration/tags`, ({ res }) => sendJson(res, 200, RIDE_REQUEST_TAGS, NO_STORE));

  router.post(base, async ({ req, res }) => {
    const rider = signedInRider(context, req).sub;
    if (requestsOf(rider).length >= MAX_REQUESTS_PER_RIDER) throw badRequest('The rider has too many ride requests');
    const body = await readJsonBody(req, BODY_LIMIT);
    const created = waiting(rider, String(lastId + 1), body);
    lastId += 1;
    kept.set(created.record.id, created);
    note(created, 'create', body);
    sendJson(res, 201, current(created), NO_STORE);
  });

  router.route('PUT', `${base}/:id`, async ({ req, res, params }) => {
    const rider = signedInRider(context, req).sub;
    const stored = find(rider, params.id);
    const body = await readJsonBody(req, BODY_LIMIT);
    const updated = waiting(rider, stored.record.id, body);
    kept.set(updated.record.id, updated);
    note(updated, 'update', body);
    sendJson(res, 200, current(updated), NO_STORE);
  });

  const answer = (
    action: 'approve' | 'decline' | 'cancel',
    allowed: (request: KeptRideRequest) => boolean,
    then: number,
    refusal: string,
  ) =>
    router.post(`${base}/:id/${action}`, async ({ req, res, params }) => {
      const rider = signedInRider(context, req).sub;
      await readJsonBody(req, BODY_LIMIT);
      const request = find(rider, params.id);
      if (!allowed(request)) throw new HttpError(409, 'Conflict', refusal);
      setStatus(request, then);
      note(request, action);
      sendJson(res, 200, current(request), NO_STORE);
    });
  answer(
    'approve',
    (request) => request.record.activeStatus === RideStatus.ProposedNewTime,
    RideStatus.Approved,
    'The ride request has no proposed change to accept',
  );
  answer(
    'decline',
    (request) =>
      request.record.activeStatus === RideStatus.ProposedNewTime ||
      request.record.activeStatus === RideStatus.WaitingForApproval,
    RideStatus.Declined,
    'Only a request that waits for approval or has a proposed change can be declined',
  );
  answer(
    'cancel',
    (request) => request.record.cancelable,
    RideStatus.Cancelled,
    'The ride request cannot be cancelled',
  );

  // The shuttle of a ride, at the place it has reached.
  router.get(`${base}/:id/rides/:rideId/vehicle-location`, ({ req, res, params }) => {
    const served = current(find(signedInRider(context, req).sub, params.id));
    const ride = served.rides.find((r) => r.id === params.rideId);
    if (!ride) throw new HttpError(404, 'NotFound', 'The ride request has no such ride');
    if (!ride.vehicle) throw new HttpError(404, 'NotFound', 'No shuttle runs this ride now');
    const { id, positionLatitude, positionLongitude } = ride.vehicle;
    sendJson(
      res,
      200,
      { id, positionLatitude, positionLongitude, modifiedAt: new Date(clock.nowMs()).toISOString() },
      NO_STORE,
    );
  });

  dev.get('/__dev/rides', ({ res }) =>
    sendJson(res, 200, {
      requests: [...kept.values()].map((request) => ({ rider: request.rider, ...current(request) })),
      mutations,
    }),
  );

  dev.post('/__dev/rides/samples', async ({ req, res }) => {
    const body = record((await readJsonBody(req, BODY_LIMIT)) ?? {});
    const rider = riderOf(body);
    const stops = (await context.network.current()).stops;
    if (stops.length < 2) throw badRequest('The network has too few stops for sample rides');
    const passenger = {
      name: typeof body.name === 'string' ? body.name : 'Ana Pop',
      phone: typeof body.phone === 'string' ? body.phone : '+40712345678',
    };
    const samples = sampleRideRequests(rider, passenger, stops, clock.nowMs(), nextId);
    for (const sample of samples) kept.set(sample.record.id, sample);
    sendJson(res, 201, { rider, requests: samples.map(current) });
  });

  dev.post('/__dev/rides/:id', async ({ req, res, params }) => {
    const request = kept.get(params.id);
    if (!request) throw new HttpError(404, 'NotFound', `No ride request ${params.id}`);
    const change = record(await readJsonBody(req, BODY_LIMIT));
    steer(request, change);
    note(request, 'operator');
    sendJson(res, 200, current(request));
  });

  context.onReset(() => {
    kept.clear();
    mutations.length = 0;
    lastId = 0;
  });
}

/**
 * A change made by hand: `status` (any whole number, also one the app does not know), with `shiftMinutes` for a
 * proposed change (15 when absent), `leg` 0 or 1 for the ride a shuttle runs, `cancelable` for whether the rider
 * may cancel while booked. A waiting request set by hand stays waiting until the next change.
 */
function steer(request: KeptRideRequest, change: Record<string, unknown>): void {
  const { status, shiftMinutes, leg, cancelable } = change;
  if (cancelable !== undefined) {
    if (typeof cancelable !== 'boolean') throw badRequest('cancelable must be true or false');
    request.cancelableWhileBooked = cancelable;
  }
  if (leg !== undefined) {
    if (leg !== 0 && !(leg === 1 && request.record.rides.length > 1)) throw badRequest('leg must name a ride: 0 or 1');
    request.leg = leg;
  }
  if (status === undefined) {
    setStatus(request, request.record.activeStatus);
    return;
  }
  if (!Number.isSafeInteger(status) || (status as number) < 0 || (status as number) > 99) {
    throw badRequest('status must be a whole number from 0 to 99');
  }
  request.answerAt = undefined;
  if (status === RideStatus.ProposedNewTime) {
    const minutes = shiftMinutes ?? 15;
    if (!Number.isSafeInteger(minutes) || Math.abs(minutes as number) > 24 * 60) {
      throw badRequest('shiftMinutes must be a whole number of minutes within a day');
    }
    proposeChange(request, (minutes as number) * 60_000);
  } else {
    setStatus(request, status as number);
  }
}

function riderOf(body: Record<string, unknown>): string {
  if (typeof body.sub === 'string' && body.sub !== '') return body.sub;
  const identity: RiderIdentity | undefined =
    typeof body.email === 'string'
      ? { email: body.email }
      : typeof body.phoneNumber === 'string'
        ? { phoneNumber: body.phoneNumber }
        : undefined;
  if (!identity) throw badRequest('Name the rider by "sub", "email" or "phoneNumber"');
  return riderSubOf(identity);
}
