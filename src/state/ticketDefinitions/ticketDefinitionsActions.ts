// The catalogue's three fetches: the whole catalogue (the signed-in rider's own list, or the public one), the named
// groups of the group list, and the definitions payable from the wallet. Each keeps the last good data when it fails.
import { fetchProductDefinitions } from '@/state/account/accountLoading';
import {
  FetchTicketDefinitionGroupsLoader,
  FetchTicketDefinitionsLoader,
  FetchWalletOnlyTicketDefinitionsLoader,
  startLoading,
  stopLoading,
} from '@/state/loaders/loadersSlice';
import { getDataProvider } from '@/state/session/getDataProvider';
import type { AppThunk } from '@/state/store/reducers';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';
import { sortTicketDefinitions } from '@/state/ticketDefinitions/sortTicketDefinitions';
import {
  addGroups,
  fetchWalletOnlyTicketDefinitionsError,
  fetchWalletOnlyTicketDefinitionsSuccess,
  setFetchFailed,
} from '@/state/ticketDefinitions/ticketDefinitionsSlice';
import type { TicketDefinition, TicketDefinitionGroup } from '@/state/ticketDefinitions/types';

function listOf<T>(answer: { value?: T[] } | null | undefined): T[] {
  const list = answer?.value;
  if (!Array.isArray(list)) throw new Error('The answer holds no list');
  return list;
}

/** Resolves to the sorted catalogue, stored as the pseudo-group; to an empty list when it fails. */
export const fetchTicketDefinitions = (): AppThunk<Promise<TicketDefinition[]>> => async (dispatch, getState) => {
  const signedIn = Boolean(getState().authorization.user?.accessToken);
  dispatch(fetchProductDefinitions()).catch(() => undefined);
  dispatch(startLoading(FetchTicketDefinitionsLoader));
  try {
    const client = await getDataProvider(dispatch);
    const definitions = sortTicketDefinitions([
      ...listOf(await client.getTicketDefinitions<TicketDefinition>(signedIn)),
    ]);
    dispatch(
      addGroups({
        [AllTicketDefinitionsGroupName]: {
          name: AllTicketDefinitionsGroupName,
          translations: { name: {} },
          ticketDefinitions: definitions,
        },
      }),
    );
    dispatch(setFetchFailed({ fetchFailed: false }));
    return definitions;
  } catch {
    dispatch(setFetchFailed({ fetchFailed: true }));
    return [];
  } finally {
    dispatch(stopLoading(FetchTicketDefinitionsLoader));
  }
};

/** Stores the named groups of the group list; a failure is logged and the stored groups stay. */
export const fetchTicketDefinitionGroups = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(startLoading(FetchTicketDefinitionGroupsLoader));
  try {
    const client = await getDataProvider(dispatch);
    const groups = await client.getTicketDefinitionGroups<TicketDefinitionGroup>(false);
    if (!Array.isArray(groups)) throw new Error('The answer holds no list');
    const byName: Record<string, TicketDefinitionGroup> = {};
    for (const group of groups) byName[group.name] = group;
    dispatch(addGroups(byName));
  } catch (error) {
    console.warn('Error fetching ticket definition groups:', error instanceof Error ? error.message : error);
  } finally {
    dispatch(stopLoading(FetchTicketDefinitionGroupsLoader));
  }
};

/** Stores the definitions payable from the wallet; a failure is stored and resolves to an empty list. */
export const fetchWalletOnlyTicketDefinitions =
  (): AppThunk<Promise<TicketDefinition[] | undefined>> => async (dispatch) => {
    dispatch(startLoading(FetchWalletOnlyTicketDefinitionsLoader));
    try {
      const client = await getDataProvider(dispatch);
      dispatch(
        fetchWalletOnlyTicketDefinitionsSuccess(
          listOf(await client.getWalletOnlyTicketDefinitions<TicketDefinition>()),
        ),
      );
      return undefined;
    } catch (error) {
      dispatch(fetchWalletOnlyTicketDefinitionsError(error));
      return [];
    } finally {
      dispatch(stopLoading(FetchWalletOnlyTicketDefinitionsLoader));
    }
  };

export const TicketDefinitionsActions = {
  fetchTicketDefinitions,
  fetchTicketDefinitionGroups,
  fetchWalletOnlyTicketDefinitions,
};
