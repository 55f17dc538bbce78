// The ride request between the platform's records and the app's: the server record and its tag enumeration to the
// app's `TripRequest`, the active ride of a record, and the body that creates a request, whose times follow from
// the driving time between its places. The REST client's ride-request operations call them.
import { DirectionsProvider } from '@/core/services/DirectionsProvider';
import { parseDate, type RecordId } from '@/core/domain/records';
import type { DriverInfo, TripDate, TripRequest, TripRequestLocation, TripRequestTag } from '@/core/domain/tripRequest';

export type { TripRequest, TripRequestTag } from '@/core/domain/tripRequest';

/** A stop of a ride as the server sends it. */
export interface StopTimeDto {
  arrivalTime?: string;
  stopSequence?: number;
  stop?: { id?: RecordId; name?: string; latitude?: number; longitude?: number; description?: string };
}

export interface VehicleDto {
  id?: RecordId;
  positionLatitude?: number;
  positionLongitude?: number;
  model?: string;
  displayName?: string;
  identificationNumber?: string;
}

/** One ride of a request: the outbound one, or the return one. */
export interface RideDto {
  id: RecordId;
  stopTimes?: StopTimeDto[];
  vehicle?: VehicleDto | null;
}

/** A ride request as the server sends it. */
export interface TripRequestDto {
  id: RecordId;
  date?: string;
  rides?: RideDto[];
  activeStatus?: number;
  accountFullName?: string | null;
  accountPhone?: string | null;
  tagIds?: RecordId[] | null;
  numberOfRiders?: number;
  note?: string;
  cancelable?: boolean;
  previous?: TripRequestDto | null;
  [field: string]: unknown;
}

/** An entry of the server's enumeration of special-needs tags. */
export interface TripRequestTagDto {
  id: RecordId;
  name?: string;
  description?: string;
  [field: string]: unknown;
}

/** A stop of the body that creates a request: a place by its name and position. */
export interface StopTimeUpdateDto {
  stopSequence: 0 | 1;
  arrivalTime: string;
  stop: { name?: string; latitude?: number; longitude?: number };
}

export interface RideUpdateDto {
  date: string;
  stopTimes: [StopTimeUpdateDto, StopTimeUpdateDto];
}

/** The body that creates a ride request. */
export interface TripRequestUpdateDto {
  accountFullName?: string;
  accountPhone?: string;
  date: string;
  numberOfRiders: number;
  note: string;
  rides: RideUpdateDto[];
  tagIds: RecordId[];
}

export function dtoEnumerationTagToTripRequestTag(tag: TripRequestTagDto): TripRequestTag {
  return { id: tag.id, name: tag.name, description: tag.description };
}

/** The tags of the ids, in their order; an id the enumeration lacks is left out. */
export function getSpecialTagsFromDto(tagIds: RecordId[] | null | undefined, tags: TripRequestTag[]): TripRequestTag[] {
  if (!tagIds || tagIds.length === 0) return [];
  return tagIds.flatMap((id) => {
    const tag = tags.find((entry) => entry.id === id);
    return tag ? [{ id: tag.id, name: tag.name, description: tag.description }] : [];
  });
}

/** The two stop times of a ride, by position; a ride whose list holds fewer than two cannot be read. */
function stopTimesOf(ride: RideDto | undefined): [StopTimeDto, StopTimeDto] | undefined {
  if (!ride?.stopTimes) return undefined;
  if (ride.stopTimes.length < 2) {
    throw new Error(`Ride ${String(ride.id)} has ${ride.stopTimes.length} stop times, not a pick-up and a drop-off`);
  }
  return [ride.stopTimes[0], ride.stopTimes[1]];
}

function locationOf(stopTime: StopTimeDto | undefined): TripRequestLocation {
  const stop = stopTime?.stop;
  return {
    id: stop?.id,
    latitude: stop?.latitude,
    longitude: stop?.longitude,
    name: stop?.name,
    subtitle: stop?.description,
  };
}

function driverOf(dto: TripRequestDto): DriverInfo | undefined {
  const vehicle = getActiveRequestRideDto(dto)?.vehicle;
  if (!vehicle) return undefined;
  return {
    name: 'Driver',
    vehicle: {
      id: vehicle.id,
      latitude: vehicle.positionLatitude,
      longitude: vehicle.positionLongitude,
      model: vehicle.model,
      name: vehicle.displayName,
      number: vehicle.identificationNumber,
    },
  };
}

/** The request of a server record, with its earlier versions; fails on a ride with fewer than two stop times. */
export function tripRequestDtoToTripRequest(dto: TripRequestDto, tags: TripRequestTag[]): TripRequest {
  const outbound = stopTimesOf(dto.rides?.[0]);
  const inbound = stopTimesOf(dto.rides?.[1]);
  return {
    id: dto.id,
    status: dto.activeStatus,
    cancelable: dto.cancelable,
    dto,
    serviceDate: parseDate(dto.date),
    from: locationOf(outbound?.[0]),
    to: locationOf(outbound?.[1]),
    pickUpTime: parseDate(outbound?.[0].arrivalTime),
    arrivalTime: parseDate(outbound?.[1].arrivalTime),
    returnPickUpTime: parseDate(inbound?.[0].arrivalTime),
    returnArrivalTime: parseDate(inbound?.[1].arrivalTime),
    driverInfo: driverOf(dto),
    passenger: {
      name: dto.accountFullName || '',
      phone: dto.accountPhone || '',
      tags: getSpecialTagsFromDto(dto.tagIds, tags),
      numberOfPassengers: dto.numberOfRiders,
      note: dto.note,
    },
    previous: dto.previous ? tripRequestDtoToTripRequest(dto.previous, tags) : undefined,
  };
}

/**
 * The ride of a record that carries the vehicle: the only one, else the outbound one if a vehicle is assigned to
 * it, else the return one; nothing for a record without rides.
 */
export function getActiveRequestRideDto(dto: TripRequestDto | null | undefined): RideDto | undefined {
  const rides = dto?.rides ?? [];
  if (rides.length === 0) return undefined;
  if (rides.length === 1 || !rides[1] || rides[0].vehicle) return rides[0];
  return rides[1];
}

const MINUTE = 60_000;

/** ISO-8601 text in UTC with milliseconds; an invalid time fails. */
function isoTime(time: TripDate | number): string {
  return new Date(time).toISOString();
}

function stopOf(place: TripRequestLocation | undefined): StopTimeUpdateDto['stop'] {
  return { name: place?.name, latitude: place?.latitude, longitude: place?.longitude };
}

/**
 * One ride of the body. The pick-up time rules: without one it is the drop-off time less the driving time; with one,
 * the drop-off time is the pick-up time plus the driving time, whatever drop-off time was given.
 */
export function createRideUpdateDto(
  start: TripRequestLocation | undefined,
  end: TripRequestLocation | undefined,
  drivingMinutes: number,
  pickUpTime?: TripDate,
  dropOffTime?: TripDate,
): RideUpdateDto {
  if (!pickUpTime && !dropOffTime) throw new Error("Both pickupTime and arrivalTime can't be undefined");
  const pickUp = pickUpTime
    ? new Date(pickUpTime).getTime()
    : new Date(dropOffTime as TripDate).getTime() - drivingMinutes * MINUTE;
  const dropOff = pickUp + drivingMinutes * MINUTE;
  return {
    date: isoTime(pickUp),
    stopTimes: [
      { stopSequence: 0, arrivalTime: isoTime(pickUp), stop: stopOf(start) },
      { stopSequence: 1, arrivalTime: isoTime(dropOff), stop: stopOf(end) },
    ],
  };
}

/** The outbound ride, then for a round trip the return ride, which takes the outbound driving time. */
export function getDtoRidesFromTripRequest(trip: TripRequest, drivingMinutes: number): RideUpdateDto[] {
  const rides = [createRideUpdateDto(trip.from, trip.to, drivingMinutes, trip.pickUpTime, trip.arrivalTime)];
  if (trip.returnPickUpTime || trip.returnArrivalTime) {
    rides.push(createRideUpdateDto(trip.to, trip.from, drivingMinutes, trip.returnPickUpTime, trip.returnArrivalTime));
  }
  return rides;
}

/** The body that creates the request; it asks the directions service for the driving time first. */
export async function tripRequestToUpdateDto(trip: TripRequest): Promise<TripRequestUpdateDto> {
  const directions = DirectionsProvider.Instance;
  if (!directions) throw new Error('The driving-time service is not set up');
  const drivingMinutes = await directions.getTravelDuration(
    { latitude: trip.from?.latitude, longitude: trip.from?.longitude },
    { latitude: trip.to?.latitude, longitude: trip.to?.longitude },
  );
  const rides = getDtoRidesFromTripRequest(trip, drivingMinutes);
  const passenger = trip.passenger;
  return {
    ...(passenger ? { accountFullName: passenger.name, accountPhone: passenger.phone } : {}),
    date: rides[0].date,
    numberOfRiders: passenger?.numberOfPassengers || 0,
    note: passenger?.note || '',
    rides,
    tagIds: (passenger?.tags ?? []).map((tag) => tag.id),
  };
}
