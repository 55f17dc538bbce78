// The app's ride request: a booking of the demand-responsive service with its places, times, passenger and state,
// the enumerations of the feature, and the rules several screens share. The same record, partly filled, is the trip
// the creation wizard builds.
import { isLocationValid, type RecordId } from '@/core/domain/records';
import { translate } from '@/localization/i18n';

/** A date of a request; the store restores its dates as their ISO texts. */
export type TripDate = Date | string;

export const TripRequestStatus = {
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
export type TripRequestStatus = (typeof TripRequestStatus)[keyof typeof TripRequestStatus];

/** The wizard's choice between a one-way trip and a round trip; a trip itself carries no type. */
export const TripType = { OneWay: 0, RoundTrip: 1 } as const;
export type TripType = (typeof TripType)[keyof typeof TripType];

export const CreateRequestProgress = { Destination: 0, Type: 1, Passengers: 2, Payment: 3 } as const;
export type CreateRequestProgress = (typeof CreateRequestProgress)[keyof typeof CreateRequestProgress];

/** The stages the wizard walks, in order; the payment stage is not among them. */
export const CreateStagesList: readonly CreateRequestProgress[] = [
  CreateRequestProgress.Destination,
  CreateRequestProgress.Type,
  CreateRequestProgress.Passengers,
];

/** A place of a request; one picked from a search carries the search result's other fields too. */
export interface TripRequestLocation {
  id?: RecordId;
  latitude?: number;
  longitude?: number;
  name?: string;
  subtitle?: string;
  [field: string]: unknown;
}

export interface TripRequestTag {
  id: RecordId;
  name?: string;
  description?: string;
}

export interface TripRequestPassenger {
  name: string;
  /** "+", the country calling code and the national number, digits only; empty when unknown. */
  phone: string;
  tags: TripRequestTag[];
  numberOfPassengers?: number;
  note?: string;
}

export interface DriverVehicle {
  id?: RecordId;
  latitude?: number;
  longitude?: number;
  model?: string;
  name?: string;
  number?: string;
}

export interface DriverInfo {
  name: string;
  vehicle?: DriverVehicle;
  /** Address of the driver's photo; the platform's records carry none. */
  imageUrl?: string;
  rating?: string | number;
}

/**
 * A ride request. `from` is the pick-up of the outbound ride and the drop-off of the return ride; a trip is a round
 * trip when it has a return time.
 */
export interface TripRequest {
  id?: RecordId;
  from?: TripRequestLocation;
  to?: TripRequestLocation;
  driverInfo?: DriverInfo;
  serviceDate?: TripDate;
  pickUpTime?: TripDate;
  arrivalTime?: TripDate;
  returnPickUpTime?: TripDate;
  returnArrivalTime?: TripDate;
  status?: number;
  passenger?: TripRequestPassenger;
  cancelable?: boolean;
  /** The request as it stood before the change the operator now proposes. */
  previous?: TripRequest;
  /** The server record the request was made from, held whole. */
  dto?: { id: RecordId; [field: string]: unknown };
}

export function isRoundTrip(trip: TripRequest | null | undefined): boolean {
  return Boolean(trip?.returnPickUpTime || trip?.returnArrivalTime);
}

/** The shuttle shows on the map while it approaches or carries the rider. */
export function shouldShowVehicle(trip: TripRequest | null | undefined): boolean {
  return trip?.status === TripRequestStatus.ShuttleApproaching || trip?.status === TripRequestStatus.OnBoard;
}

/** The driver block shows while the shuttle approaches or carries the rider, for a named driver whose vehicle has a position. */
export function shouldShowDriver(trip: TripRequest | null | undefined): boolean {
  const driver = trip?.driverInfo;
  return Boolean(driver && shouldShowVehicle(trip) && driver.name && isLocationValid(driver.vehicle));
}

export function getTripTypeText(trip: TripRequest | null | undefined): string {
  const key = isRoundTrip(trip) ? 'request.type.round' : 'request.type.one_way';
  return translate(key) ?? key;
}
