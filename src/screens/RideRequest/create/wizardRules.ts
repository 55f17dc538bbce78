// The rules of the creation wizard that its components share: when the back arrow works, the titles and button
// texts of the stages, the passenger defaults and count, and the times the time sheet picks and stores.
import { CreateRequestProgress, CreateStagesList, type TripDate, type TripRequest } from '@/core/domain/tripRequest';
import type { TripTimeSelectorState } from '@/state/request/requestReducer';
import { MAX_PASSENGERS, MIN_PASSENGERS } from '@/state/request/requestRules';
import { parsePhone, type ParsedPhone } from '@/state/request/validatePassengerPhone';

/** The stage shown at an index of the wizard's list; nothing outside it. */
export function stageAt(index: number): CreateRequestProgress | undefined {
  return CreateStagesList[index];
}

/** The back arrow works once the rider has a request, or past the first stage. */
export function canGoBack(requestCount: number, stageIndex: number): boolean {
  return requestCount > 0 || stageIndex !== 0;
}

const TITLES: Partial<Record<CreateRequestProgress, string>> = {
  [CreateRequestProgress.Destination]: 'request.new.new_trip',
  [CreateRequestProgress.Type]: 'request.new.new_trip',
  [CreateRequestProgress.Passengers]: 'request.new.passenger_info',
  [CreateRequestProgress.Payment]: 'request.new.payment',
};

export function stageTitleKey(stage: CreateRequestProgress | undefined): string | undefined {
  return stage === undefined ? undefined : TITLES[stage];
}

export function actionTextKey(stage: CreateRequestProgress | undefined): string | undefined {
  if (stage === undefined) return undefined;
  return stage === CreateRequestProgress.Destination ? 'request.new.confirm_and_continue' : 'request.new.continue';
}

/** The count typed: a base-10 whole number read from the start of the text, or none. */
export function parsePassengerCount(text: string): number | undefined {
  const count = Number.parseInt(text, 10);
  return Number.isNaN(count) ? undefined : count;
}

export function countHasError(text: string): boolean {
  const count = parsePassengerCount(text);
  return count === undefined || count < MIN_PASSENGERS || count > MAX_PASSENGERS;
}

export interface PassengerDefaults {
  name: string;
  phone: ParsedPhone | undefined;
}

/** The passenger's defaults: the account's name and phone, else the sign-in identity's. */
export function passengerDefaults(
  info: { fullName?: string | null; phone?: string | null } | null | undefined,
  identity: { name?: unknown; phone?: unknown } | null | undefined,
): PassengerDefaults {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    name: info?.fullName || text(identity?.name),
    phone: parsePhone(info?.phone || text(identity?.phone)),
  };
}

export interface TimeSheetSetup {
  pickupTime?: TripDate;
  arrivalTime?: TripDate;
  mode: 'datetime' | 'time';
  /** The earliest time; the current time when none. */
  minDate?: TripDate;
  /** Which trip times a choice sets. */
  target: 'going' | 'return';
}

/** What the time sheet picks for the flag that is set; nothing while none is. */
export function timeSheetSetup(flags: TripTimeSelectorState, trip: TripRequest): TimeSheetSetup | undefined {
  if (flags.selectingRoundReturnTime) {
    return {
      pickupTime: trip.returnPickUpTime,
      arrivalTime: trip.returnArrivalTime,
      mode: 'time',
      minDate: trip.pickUpTime ?? trip.arrivalTime,
      target: 'return',
    };
  }
  if (flags.selectingOneWayTime || flags.selectingRoundGoingTime) {
    return { pickupTime: trip.pickUpTime, arrivalTime: trip.arrivalTime, mode: 'datetime', target: 'going' };
  }
  return undefined;
}

/** The trip with the chosen times: going times clear the return ones; return times keep the going ones. */
export function withChosenTimes(
  trip: TripRequest,
  target: TimeSheetSetup['target'],
  pickupTime: TripDate | undefined,
  arrivalTime: TripDate | undefined,
): TripRequest {
  if (target === 'return') return { ...trip, returnPickUpTime: pickupTime, returnArrivalTime: arrivalTime };
  return {
    ...trip,
    pickUpTime: pickupTime,
    arrivalTime,
    returnPickUpTime: undefined,
    returnArrivalTime: undefined,
  };
}
