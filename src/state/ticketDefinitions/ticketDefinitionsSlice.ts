// The ticket catalogue: the named groups of the group list and, beside them, the whole sorted catalogue under the
// pseudo-group "all-ticket-definitions", with the definitions payable from the wallet. Stored whole in the root
// entry, so the last catalogue is there after a restart before any fetch.
//
// Each fetch replaces only its own part: a groups answer replaces the named groups, a whole-catalogue fetch the
// pseudo-group. A screen open on a named group keeps its definitions while another screen fetches the whole
// catalogue, and the group list keeps its groups.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';
import type { TicketDefinition, TicketDefinitionGroup } from '@/state/ticketDefinitions/types';

export interface TicketDefinitionsState {
  /** Group name → group: the named groups of the last groups fetch and the whole catalogue of the last fetch of it. */
  groupsByName: Record<string, TicketDefinitionGroup>;
  walletOnlyTicketDefinitions: TicketDefinition[];
  /** The rejection of the last failed wallet-only fetch; a success clears it. */
  walletOnlyTicketDefinitionsError?: unknown;
  /** Whether the last whole-catalogue fetch failed. */
  fetchFailed?: boolean;
}

export const initialTicketDefinitionsState: TicketDefinitionsState = {
  groupsByName: {},
  walletOnlyTicketDefinitions: [],
};

export const ticketDefinitionsSlice = createSlice({
  name: 'ticketDefinitions',
  initialState: initialTicketDefinitionsState,
  reducers: {
    /**
     * The whole catalogue alone (the pseudo-group) replaces the stored one and keeps the named groups; any other map
     * (a groups answer) replaces the named groups and keeps the whole catalogue, unless it holds a group of that name.
     */
    addGroups(state, action: PayloadAction<Record<string, TicketDefinitionGroup>>) {
      const groups = action.payload;
      const names = Object.keys(groups);
      const wholeCatalogueAlone = names.length === 1 && names[0] === AllTicketDefinitionsGroupName;
      const whole = state.groupsByName[AllTicketDefinitionsGroupName];
      const kept: Record<string, TicketDefinitionGroup> = wholeCatalogueAlone
        ? Object.fromEntries(
            Object.entries(state.groupsByName).filter(([name]) => name !== AllTicketDefinitionsGroupName),
          )
        : whole
          ? { [AllTicketDefinitionsGroupName]: whole }
          : {};
      state.groupsByName = { ...kept, ...groups };
    },
    setFetchFailed(state, action: PayloadAction<{ fetchFailed: boolean }>) {
      state.fetchFailed = action.payload.fetchFailed;
    },
    fetchWalletOnlyTicketDefinitionsSuccess(state, action: PayloadAction<TicketDefinition[]>) {
      state.walletOnlyTicketDefinitions = action.payload;
      delete state.walletOnlyTicketDefinitionsError;
    },
    fetchWalletOnlyTicketDefinitionsError(state, action: PayloadAction<unknown>) {
      state.walletOnlyTicketDefinitionsError = action.payload;
    },
  },
});

export const {
  addGroups,
  setFetchFailed,
  fetchWalletOnlyTicketDefinitionsSuccess,
  fetchWalletOnlyTicketDefinitionsError,
} = ticketDefinitionsSlice.actions;

export const ticketDefinitionsReducer = ticketDefinitionsSlice.reducer;
