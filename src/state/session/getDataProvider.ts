// The REST client with the rider's access token set, for calls that act for the rider.
import { DataProvider } from '@/core/api/DataProvider';
import type { AppDispatch } from '@/state/store/reducers';
import { ensureAccessToken } from '@/state/session/ensureAccessToken';

/** Sets the token of `ensureAccessToken` (none when signed out) on the client; its failure is passed on. */
export async function getDataProvider(dispatch: AppDispatch): Promise<DataProvider> {
  const token = await dispatch(ensureAccessToken());
  return DataProvider.Instance.setAccessToken(token);
}
