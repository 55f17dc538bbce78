// The redemption of a ticket code: the tickets the last successful check said the code gives, whether the last check
// failed, and the failure of the last redemption. Kept in memory only: every redemption starts empty.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A ticket a code gives, as the server sends it. */
export interface RedemptionTicket {
  id: string | number;
  ticketDefinitionName?: string;
  fareRuleName?: string;
  ticketDefinition?: Record<string, unknown> | null;
  ticketDefinitionTranslations?: Record<string, Record<string, string>>;
  fareRuleTranslations?: Record<string, Record<string, string>>;
  [field: string]: unknown;
}

export interface TicketRedemptionState {
  /** True after a failed check. */
  redeemCodeAvailabilityError?: boolean;
  /** The answer of the last successful check. */
  tickets?: RedemptionTicket[];
  /** The failure of the last redemption, as received. */
  submitError?: unknown;
}

export const initialTicketRedemptionState: TicketRedemptionState = {};

export const ticketRedemptionSlice = createSlice({
  name: 'ticketRedemption',
  initialState: initialTicketRedemptionState,
  reducers: {
    setRedeemCodeAvailabilityError(state, action: PayloadAction<boolean | undefined>) {
      state.redeemCodeAvailabilityError = action.payload;
    },
    deleteRedeemCodeAvailabilityError(state) {
      delete state.redeemCodeAvailabilityError;
    },
    setTickets(state, action: PayloadAction<RedemptionTicket[] | undefined>) {
      state.tickets = action.payload;
    },
    setSubmitError(state, action: PayloadAction<unknown>) {
      state.submitError = action.payload;
    },
    reset() {
      return initialTicketRedemptionState;
    },
  },
});

export const { setRedeemCodeAvailabilityError, deleteRedeemCodeAvailabilityError, setTickets, setSubmitError, reset } =
  ticketRedemptionSlice.actions;

export const ticketRedemptionReducer = ticketRedemptionSlice.reducer;

export default ticketRedemptionReducer;
