// Loads the sign-in methods the identity server offers for this app, keeping those the app knows.
import { responseStatus } from '@/core/api/requestHelpers';
import { promiseWithTimeout } from '@/core/reporting/promiseWithTimeout';
import type { AppThunk } from '@/state/store/reducers';
import { retry } from '@/core/session/retry';
import { identityProvidersRequest } from '@/core/session/signInRequests';
import {
  fetchIdentityProvidersError,
  fetchIdentityProvidersSuccess,
  type IdentityProvider,
} from '@/state/authorization/authorizationReducer';

export const IDENTITY_PROVIDERS_TIMEOUT_MS = 15000;

/** Provider keys the sign-in screens have a way for, in no particular order. */
export const KNOWN_IDENTITY_PROVIDERS: readonly string[] = ['Apple', 'Google', 'Facebook', 'Idsrv', 'PhoneNumber'];

export async function fetchIdentityProviders(): Promise<unknown> {
  const { url, init } = identityProvidersRequest();
  const response = await responseStatus(await fetch(url, init));
  return response.json();
}

function knownProviders(answer: unknown): IdentityProvider[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is IdentityProvider =>
      entry != null &&
      typeof entry === 'object' &&
      KNOWN_IDENTITY_PROVIDERS.includes((entry as IdentityProvider).provider),
  );
}

/** Never rejects: the outcome is the slice's list, or its failure. */
export const getIdentityProviders = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(fetchIdentityProvidersError(null));
  try {
    const answer = await retry(() => promiseWithTimeout(fetchIdentityProviders(), IDENTITY_PROVIDERS_TIMEOUT_MS));
    const providers = knownProviders(answer);
    dispatch(
      providers.length > 0
        ? fetchIdentityProvidersSuccess(providers)
        : fetchIdentityProvidersError(new Error('Missing identity providers')),
    );
  } catch (error) {
    dispatch(fetchIdentityProvidersError(error));
  }
};
