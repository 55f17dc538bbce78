// The ride-request records the platform keeps and sends, and the reading of the app's body that creates or replaces
// one: one or two rides, each a pick-up and a drop-off stop time at a named place.
import { badRequest, record } from '../account/accountRequests';

/** The request states as the platform numbers them. */
export const RideStatus = {
  None: 0,
  WaitingForApproval: 1,
  Cancelled: 2,
  Declined: 3,
  Approved: 4,
  ShuttleApproaching: 5,
  OnBoard: 6,
  Completed: 7,
  ProposedNewTime: 8,
} as const;

/** The special-needs tags the platform offers now. */
export const RIDE_REQUEST_TAGS = [
  { id: 1, name: 'Wheelchair', description: 'Room for a wheelchair' },
  { id: 2, name: 'Stroller', description: 'Room for a stroller' },
  { id: 3, name: 'Assistance', description: 'Help getting on and off' },
];

/** A tag the platform offered once and no longer lists: older requests still carry its id. */
export const RETIRED_TAG_ID = 7;

export interface StopTime {
  arrivalTime: string;
  stopSequence: number;
  stop: { id: string; name: string; latitude: number; longitude: number; description: string };
}

export interface Vehicle {
  id: string;
  positionLatitude: number;
  positionLongitude: number;
  model: string;
  displayName: string;
  identificationNumber: string;
}

export interface Ride {
  id: string;
  stopTimes: StopTime[];
  vehicle: Vehicle | null;
}

export interface RideRequest {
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
  previous: RideRequest | null;
}

/** The fields of a request that the app's body sets. */
export type RideRequestBody = Pick<
  RideRequest,
  'date' | 'rides' | 'accountFullName' | 'accountPhone' | 'tagIds' | 'numberOfRiders' | 'note'
>;

/** Reads the app's body of a new or replaced request; a body the platform cannot take fails with a 400. */
export function readRideRequestBody(body: unknown, requestId: string): RideRequestBody {
  const fields = record(body);
  const rides = rideList(fields.rides, requestId);
  return {
    date: rides[0].stopTimes[0].arrivalTime,
    rides,
    accountFullName: optionalText(fields.accountFullName, 'accountFullName'),
    accountPhone: optionalText(fields.accountPhone, 'accountPhone'),
    tagIds: tagIds(fields.tagIds),
    numberOfRiders: wholeNumber(fields.numberOfRiders, 'numberOfRiders'),
    note: optionalText(fields.note, 'note'),
  };
}

/** A stop time at a place, as the platform writes one. */
export function stopTimeAt(
  place: { name: string; latitude: number; longitude: number; description?: string },
  arrivalMs: number,
  stopSequence: number,
): StopTime {
  const { name, latitude, longitude } = place;
  return {
    arrivalTime: new Date(arrivalMs).toISOString(),
    stopSequence,
    stop: { id: `(${longitude}, ${latitude})`, name, latitude, longitude, description: place.description ?? '' },
  };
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
    const [pickUp, dropOff] = stopTimes.map(stopTime);
    if (Date.parse(dropOff.arrivalTime) < Date.parse(pickUp.arrivalTime)) {
      throw badRequest('A ride cannot reach its drop-off before its pick-up');
    }
    return { id: `${requestId}-${index + 1}`, stopTimes: [pickUp, dropOff], vehicle: null };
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
  return stopTimeAt({ name: optionalText(place.name, 'name'), latitude, longitude }, Date.parse(arrivalTime), index);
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
