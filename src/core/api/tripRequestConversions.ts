// The ride request between the platform's records and the app's: the server record and its tag enumeration to the
// app's `TripRequest`, the active ride of a record, and the body that creates or updates a request. The REST
// client's ride-request operations call them. Until the ride-request screens land, `TripRequest` carries the fields
// those operations and the request list read, and the request body cannot be built yet.
import type { RecordId } from '@/core/domain/records';

/** A stop of a ride as the server sends it. */
export interface StopTimeDto {
  arrivalTime?: string;
  stopSequence?: number;
  stop?: { id?: RecordId; name?: string; latitude?: number; longitude?: number; description?: string };
}

/** One ride of a request: the outbound one, or the return one. */
export interface RideDto {
  id: RecordId;
  stopTimes?: StopTimeDto[];
  vehicle?: Record<string, unknown> | null;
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

export interface TripRequestTag {
  id: RecordId;
  name?: string;
  description?: string;
}

export interface TripRequestPassenger {
  name: string;
  phone: string;
  tags: TripRequestTag[];
  numberOfPassengers?: number;
  note?: string;
}

/** The app's ride request. */
export interface TripRequest {
  id: RecordId;
  status?: number;
  cancelable?: boolean;
  passenger?: TripRequestPassenger;
  previous?: TripRequest;
  /** The server record the request was made from, held whole. */
  dto?: TripRequestDto;
}

/** The body that creates or updates a ride request. */
export type TripRequestUpdateDto = Record<string, unknown>;

export function dtoEnumerationTagToTripRequestTag(tag: TripRequestTagDto): TripRequestTag {
  return { id: tag.id, name: tag.name, description: tag.description };
}

/** The request of a server record; its tag ids become the tags of the list that match them, in the record's order. */
export function tripRequestDtoToTripRequest(dto: TripRequestDto, tags: TripRequestTag[]): TripRequest {
  const byId = new Map(tags.map((tag) => [String(tag.id), tag]));
  const matched = (dto.tagIds ?? []).flatMap((id) => byId.get(String(id)) ?? []);
  return {
    id: dto.id,
    status: dto.activeStatus,
    cancelable: dto.cancelable,
    passenger: {
      name: dto.accountFullName ?? '',
      phone: dto.accountPhone ?? '',
      tags: matched,
      numberOfPassengers: dto.numberOfRiders,
      note: dto.note,
    },
    previous: dto.previous ? tripRequestDtoToTripRequest(dto.previous, tags) : undefined,
    dto,
  };
}

/**
 * The ride of a record that carries the vehicle: the first one when there is no second, else the first if a vehicle
 * is assigned to it, else the second; nothing for a record without rides.
 */
export function getActiveRequestRideDto(dto: TripRequestDto | null | undefined): RideDto | undefined {
  const rides = dto?.rides ?? [];
  if (rides.length === 0) return undefined;
  if (rides.length === 1 || rides[0].vehicle) return rides[0];
  return rides[1];
}

/** The server body of a request; it needs the driving time between the two places, which no service gives yet. */
export async function tripRequestToUpdateDto(_request: TripRequest): Promise<TripRequestUpdateDto> {
  throw new Error('A ride request cannot be sent yet: its body needs the driving time between its places');
}
