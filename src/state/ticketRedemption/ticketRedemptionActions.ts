// The two requests of a ticket code, each with the rider's token: the check, which keeps the tickets the code would
// give, and the redemption, which gives them to the rider and then reloads the rider's tickets.
import { fetchTickets } from '@/state/account/accountLoading';
import {
  CheckTicketRedemptionCodeAvailabilityLoader,
  startLoading,
  stopLoading,
  SubmitTicketRedemptionLoader,
} from '@/state/loaders/loadersSlice';
import { getDataProvider } from '@/state/session/getDataProvider';
import type { AppThunk } from '@/state/store/reducers';
import {
  deleteRedeemCodeAvailabilityError,
  setRedeemCodeAvailabilityError,
  setSubmitError,
  setTickets,
  type RedemptionTicket,
} from '@/state/ticketRedemption/ticketRedemptionReducer';

function logFailure(what: string, error: unknown): void {
  console.info(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** Checks the code: on success keeps the tickets it gives; any failure marks the check failed. */
export const checkTicketRedeemCodeAvailability =
  (code: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(startLoading(CheckTicketRedemptionCodeAvailabilityLoader));
    try {
      const client = await getDataProvider(dispatch);
      const tickets = await client.getTicketRedemptionCodeAvailability<RedemptionTicket[]>(code);
      dispatch(setTickets(tickets));
      dispatch(deleteRedeemCodeAvailabilityError());
    } catch (error) {
      logFailure('The code could not be checked', error);
      dispatch(setRedeemCodeAvailabilityError(true));
    } finally {
      dispatch(stopLoading(CheckTicketRedemptionCodeAvailabilityLoader));
    }
  };

/**
 * Redeems the code. Once the server has accepted it the redemption has succeeded, whatever comes after: the
 * tickets are then reloaded apart, and a reload that fails is only logged (the tickets home loads them again), so
 * that the rider moves on and is never offered to redeem a used code a second time.
 */
export const redeemTickets =
  (code: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(startLoading(SubmitTicketRedemptionLoader));
    try {
      const client = await getDataProvider(dispatch);
      await client.submitTicketRedemptionCode(code);
    } catch (error) {
      dispatch(setSubmitError(error));
      dispatch(stopLoading(SubmitTicketRedemptionLoader));
      return;
    }
    dispatch(setSubmitError(undefined));
    try {
      await dispatch(fetchTickets());
    } catch (error) {
      logFailure('The tickets could not be reloaded after a redemption', error);
    } finally {
      dispatch(stopLoading(SubmitTicketRedemptionLoader));
    }
  };
