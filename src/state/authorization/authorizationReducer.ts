// The signed-in rider's session: tokens and their decoded claims, consent, the e-mail sign-in's PKCE record and the
// state of the last sign-in redirect exchanged, the offered identity providers and the cloud-store token, with the
// sign-in and sign-out signals the listeners follow.
import type { UnknownAction } from '@reduxjs/toolkit';
import { jwtDecode } from 'jwt-decode';
import type { Pkce } from '@/core/session/signInRequests';

export const UPDATE_USER = 'UPDATE_USER';
export const AUTHORIZE_ERROR = 'AUTHORIZE_ERROR';
export const LOGOUT_USER = 'LOGOUT_USER';
export const LOGIN_USER = 'LOGIN_USER';
export const GIVE_CONSENT = 'GIVE_CONSENT';
export const UPDATE_PKCE = 'UPDATE_PKCE';
export const REDIRECT_STATE_USED = 'REDIRECT_STATE_USED';
export const FETCH_IDENTITY_PROVIDERS_SUCCESS = 'FETCH_IDENTITY_PROVIDERS_SUCCESS';
export const FETCH_IDENTITY_PROVIDERS_ERROR = 'FETCH_IDENTITY_PROVIDERS_ERROR';
export const SET_FIREBASE_TOKEN = 'SET_FIREBASE_TOKEN';

/** Claims of a JSON Web Token, read without checking its signature. */
export interface TokenClaims {
  sub?: string;
  exp?: number;
  account_id?: string;
  name?: string;
  email?: string;
  phone_number?: string;
  initials?: string;
  [claim: string]: unknown;
}

export interface AuthUser {
  accessToken: string;
  /** ISO-8601 text. */
  accessTokenExpirationDate?: string;
  idToken?: string;
  refreshToken?: string;
  tokenType?: string;
  /** Claims of the access token. */
  identity?: TokenClaims;
  /** Claims of the identity token, or null when there is none. */
  idTokenDecoded?: TokenClaims | null;
  [field: string]: unknown;
}

/** One sign-in method the identity server offers for this app. */
export interface IdentityProvider {
  provider: string;
  /** "primary", "secondary" or "other", in any case. */
  role?: string;
  [field: string]: unknown;
}

export interface AuthorizationState {
  user: AuthUser | null;
  /** The failure of the last sign-in step; an empty record at start, null once cleared. */
  error: unknown;
  consent: boolean;
  pkce: Pkce | null;
  /**
   * The state of the last sign-in redirect whose code was exchanged (or whose exchange was tried): a redirect that
   * carries it again is a replay, from the browser's history or a reload, and is ignored.
   */
  usedRedirectState: string | null;
  identityProviders: IdentityProvider[];
  identityProvidersError: unknown;
  firebaseToken?: string;
}

export const initialAuthorizationState: AuthorizationState = {
  user: null,
  error: {},
  consent: false,
  pkce: null,
  usedRedirectState: null,
  identityProviders: [],
  identityProvidersError: null,
};

export type UpdateUserAction = {
  type: typeof UPDATE_USER;
  user: Partial<AuthUser> | null;
};

/**
 * Lays the given fields over the stored rider, with the claims of its tokens decoded; with no user, signs out.
 * Throws the decoder's error, before anything is dispatched, when a token is not a readable JSON Web Token.
 */
export function updateUser(user: Partial<AuthUser> | null | undefined): UpdateUserAction {
  if (!user) return { type: UPDATE_USER, user: null };
  if (!user.accessToken) return { type: UPDATE_USER, user: { ...user } };
  return {
    type: UPDATE_USER,
    user: {
      ...user,
      identity: jwtDecode<TokenClaims>(user.accessToken),
      idTokenDecoded: user.idToken ? jwtDecode<TokenClaims>(user.idToken) : null,
    },
  };
}

export const authorizeError = (error?: unknown): UnknownAction => ({ type: AUTHORIZE_ERROR, error: error ?? null });
export const logoutUser = (): UnknownAction => ({ type: LOGOUT_USER });
export const userLoggedIn = (): UnknownAction => ({ type: LOGIN_USER });
export const giveConsent = (): UnknownAction => ({ type: GIVE_CONSENT });
export const updatePKCE = (pkce?: Pkce | null): UnknownAction => ({
  type: UPDATE_PKCE,
  pkce: pkce ? { ...pkce } : null,
});
export const redirectStateUsed = (state: string): UnknownAction => ({ type: REDIRECT_STATE_USED, state });
export const fetchIdentityProvidersSuccess = (data: IdentityProvider[]): UnknownAction => ({
  type: FETCH_IDENTITY_PROVIDERS_SUCCESS,
  data,
});
export const fetchIdentityProvidersError = (error?: unknown): UnknownAction => ({
  type: FETCH_IDENTITY_PROVIDERS_ERROR,
  error: error ?? null,
});
export const setFirebaseToken = (payload: string): UnknownAction => ({ type: SET_FIREBASE_TOKEN, payload });

function signedOut(state: AuthorizationState): AuthorizationState {
  const { firebaseToken: _dropped, ...rest } = state;
  return { ...rest, user: null };
}

export function authorizationReducer(
  state: AuthorizationState = initialAuthorizationState,
  action: UnknownAction,
): AuthorizationState {
  switch (action.type) {
    case UPDATE_USER: {
      const user = action.user as Partial<AuthUser> | null | undefined;
      return user ? { ...state, user: { ...(state.user ?? {}), ...user } as AuthUser } : signedOut(state);
    }
    case AUTHORIZE_ERROR:
      return { ...state, error: action.error ?? null };
    case LOGOUT_USER:
      return signedOut(state);
    case GIVE_CONSENT:
      return { ...state, consent: true };
    case UPDATE_PKCE: {
      const pkce = action.pkce as Pkce | null | undefined;
      return { ...state, pkce: pkce ? { ...pkce } : null };
    }
    case REDIRECT_STATE_USED:
      return { ...state, usedRedirectState: action.state as string };
    case FETCH_IDENTITY_PROVIDERS_SUCCESS:
      return { ...state, identityProviders: [...(action.data as IdentityProvider[])], identityProvidersError: null };
    case FETCH_IDENTITY_PROVIDERS_ERROR:
      return { ...state, identityProviders: [], identityProvidersError: action.error ?? null };
    case SET_FIREBASE_TOKEN:
      return { ...state, firebaseToken: action.payload as string };
    default:
      return state;
  }
}

export const reducer = authorizationReducer;

/** Signed in means a stored rider with an access token. */
export function isSignedIn(state: AuthorizationState): boolean {
  return Boolean(state.user?.accessToken);
}

export default authorizationReducer;
