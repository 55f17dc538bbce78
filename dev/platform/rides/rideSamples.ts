// A rider's sample ride requests, one in every state a request passes through, between stops of the network: for
// showing the ride screens without booking and waiting, and for the tests that look at each state.
import { advance, APPROACH_MS, type KeptRideRequest, proposeChange, setStatus } from './rideOperator';
import { RETIRED_TAG_ID, type Ride, type RideRequest, RideStatus, stopTimeAt } from './rideRecords';

export interface SamplePlace {
  name: string;
  description?: string;
  latitude: number;
  longitude: number;
}

export interface SamplePassenger {
  name: string;
  phone: string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const QUARTER_HOUR = 15 * MINUTE;

/** A ride between two places: pick-up at `pickUpMs`, drop-off `minutes` later. */
interface RidePlan {
  from: SamplePlace;
  to: SamplePlace;
  pickUpMs: number;
  minutes: number;
}

interface SamplePlan {
  rides: RidePlan[];
  /** Where the request stands once made: a status set by hand, or the run by the clock from an approval. */
  status?: number;
  proposeMinutes?: number;
  tagIds?: number[];
  numberOfRiders?: number;
  note?: string;
  cancelable?: boolean;
}

/**
 * The samples, made at `nowMs` between places picked from `places` (at least two), with ids from `nextId`. Each
 * waiting one is held by the operator; the others run on by the clock from where they stand.
 */
export function sampleRideRequests(
  rider: string,
  passenger: SamplePassenger,
  places: SamplePlace[],
  nowMs: number,
  nextId: () => string,
): KeptRideRequest[] {
  const place = (k: number) => places[(k * 7) % places.length];
  const quarter = (ms: number) => Math.ceil(ms / QUARTER_HOUR) * QUARTER_HOUR;
  const minute = (ms: number) => Math.floor(ms / MINUTE) * MINUTE;
  const ride = (a: number, b: number, pickUpMs: number, minutes: number): RidePlan => ({
    from: place(a),
    to: place(b),
    pickUpMs,
    minutes,
  });
  const plans: SamplePlan[] = [
    { rides: [ride(1, 2, quarter(nowMs + 26 * HOUR), 20)], status: RideStatus.WaitingForApproval, tagIds: [1] },
    {
      rides: [ride(3, 4, quarter(nowMs + 50 * HOUR), 25), ride(4, 3, quarter(nowMs + 57 * HOUR), 25)],
      numberOfRiders: 2,
      note: 'Please ring at the side door',
    },
    { rides: [ride(5, 6, quarter(nowMs + 74 * HOUR), 15)], cancelable: false },
    { rides: [ride(2, 5, quarter(nowMs + 28 * HOUR) + 10 * MINUTE, 20)], proposeMinutes: 20 },
    { rides: [ride(6, 1, minute(nowMs + APPROACH_MS - 4 * MINUTE), 18)], tagIds: [2, RETIRED_TAG_ID] },
    {
      rides: [ride(2, 3, minute(nowMs - 3 * HOUR), 20), ride(3, 2, minute(nowMs - 5 * MINUTE), 20)],
      numberOfRiders: 3,
    },
    { rides: [ride(4, 1, quarter(nowMs - 26 * HOUR), 20)] },
    { rides: [ride(5, 2, quarter(nowMs - 50 * HOUR), 15)], status: RideStatus.Cancelled },
    { rides: [ride(1, 6, quarter(nowMs - 74 * HOUR), 20)], status: RideStatus.Declined },
    { rides: [ride(3, 5, quarter(nowMs - 98 * HOUR), 20), ride(5, 3, quarter(nowMs - 93 * HOUR), 20)] },
  ];
  return plans.map((plan) => {
    const id = nextId();
    const rides: Ride[] = plan.rides.map((planned, index) => ({
      id: `${id}-${index + 1}`,
      stopTimes: [
        stopTimeAt(planned.from, planned.pickUpMs, 0),
        stopTimeAt(planned.to, planned.pickUpMs + planned.minutes * MINUTE, 1),
      ],
      vehicle: null,
    }));
    const record: RideRequest = {
      id,
      date: rides[0].stopTimes[0].arrivalTime,
      rides,
      activeStatus: RideStatus.Approved,
      accountFullName: passenger.name,
      accountPhone: passenger.phone,
      tagIds: plan.tagIds ?? [],
      numberOfRiders: plan.numberOfRiders ?? 1,
      note: plan.note ?? '',
      cancelable: true,
      previous: null,
    };
    const kept: KeptRideRequest = { rider, record, leg: 0, cancelableWhileBooked: plan.cancelable ?? true };
    if (plan.proposeMinutes !== undefined) proposeChange(kept, plan.proposeMinutes * MINUTE);
    else setStatus(kept, plan.status ?? RideStatus.Approved);
    if (plan.status === undefined) advance(kept, nowMs);
    return kept;
  });
}
