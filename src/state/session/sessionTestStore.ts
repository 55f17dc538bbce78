// A small store for the session's tests: the authorization slice, the app locale, and a log of every action.
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import {
  authorizationReducer,
  initialAuthorizationState,
  type AuthorizationState,
} from '@/state/authorization/authorizationReducer';

export interface SessionTestStore {
  dispatch: AppDispatch;
  getState(): RootState;
  /** Types of the plain actions dispatched so far, in order. */
  types(): string[];
  actions: UnknownAction[];
}

export function createSessionTestStore(
  authorization: Partial<AuthorizationState> = {},
  appLocale = 'en-us',
): SessionTestStore {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action != null && 'type' in action) actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({
      authorization: authorizationReducer,
      shared: (state: { appLocale: string } = { appLocale }) => state,
    }),
    preloadedState: { authorization: { ...initialAuthorizationState, ...authorization }, shared: { appLocale } },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: () => store.getState() as unknown as RootState,
    types: () => actions.map((action) => action.type),
    actions,
  };
}

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned JSON Web Token carrying the claims. */
export function testJwt(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.signature`;
}
