// Named loading flags of long fetches: a key is loading exactly while it is present. Flags do not count: one stop
// clears any number of starts.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const FetchTicketDefinitionsLoader = 'FetchTicketDefinitionsLoader';
export const FetchTicketDefinitionGroupsLoader = 'FetchTicketDefinitionGroupsLoader';
export const FetchWalletOnlyTicketDefinitionsLoader = 'FetchWalletOnlyTicketDefinitionsLoader';
export const FetchTicketDefinitionDestinationsLoader = 'FetchTicketDefinitionDestinationsLoader';
export const CheckTicketRedemptionCodeAvailabilityLoader = 'CheckTicketRedeemCodeAvailabilityLoader';
// The trailing blank is part of the key.
export const SubmitTicketRedemptionLoader = 'SubmitTicketRedemptionLoader ';

/** Written for an absent part of a composed key, so that writer and reader build the same key. */
export const ABSENT_KEY_PART = 'none';

type KeyPart = string | number | null | undefined;

function keyPart(part: KeyPart): string {
  return part == null ? ABSENT_KEY_PART : String(part);
}

export function getRenewTicketWithDynamicFareLoader(ticketDefinitionId: KeyPart): string {
  return `RenewTicketWithDynamicFareLoader-${keyPart(ticketDefinitionId)}`;
}

export function getLiveVehicleLocationsInitialFetchLoader(
  routeId: KeyPart,
  patternHash: KeyPart,
  direction: KeyPart,
  stopId: KeyPart,
): string {
  return `LiveVehicleLocationsInitialFetch-${[routeId, patternHash, direction, stopId].map(keyPart).join('-')}`;
}

export interface LoadersState {
  loaders: Record<string, true>;
}

const initialState: LoadersState = { loaders: {} };

export const loadersSlice = createSlice({
  name: 'loaders',
  initialState,
  reducers: {
    startLoading(state, action: PayloadAction<string>) {
      state.loaders[action.payload] = true;
    },
    stopLoading(state, action: PayloadAction<string>) {
      delete state.loaders[action.payload];
    },
  },
});

export const { startLoading, stopLoading } = loadersSlice.actions;

export default loadersSlice.reducer;

/** Whether the flag of that key is set: true while it is, absent when it is clear. */
export function selectIsLoading(state: { loaders: LoadersState }, key: string): true | undefined {
  return state.loaders.loaders[key];
}
