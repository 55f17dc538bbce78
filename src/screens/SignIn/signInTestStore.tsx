// A small store for the sign-in screens' tests: the session, the phone sign-in and the app locale slices, with a
// log of every plain action dispatched.
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import {
  authorizationReducer,
  initialAuthorizationState,
  type AuthorizationState,
} from '@/state/authorization/authorizationReducer';
import {
  loginWithPhoneNumberReducer,
  type LoginWithPhoneNumberState,
} from '@/state/loginWithPhoneNumber/loginWithPhoneNumberReducer';

export interface SignInTestState {
  authorization?: Partial<AuthorizationState>;
  loginWithPhoneNumber?: LoginWithPhoneNumberState;
}

export function createSignInTestStore(initial: SignInTestState = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action != null && 'type' in action) actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({
      authorization: authorizationReducer,
      loginWithPhoneNumber: loginWithPhoneNumberReducer,
      shared: (state = { appLocale: 'en-us', appLanguage: 'en', appWillReload: false }) => state,
    }),
    preloadedState: {
      authorization: { ...initialAuthorizationState, ...initial.authorization },
      loginWithPhoneNumber: initial.loginWithPhoneNumber ?? {},
    },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return {
    store,
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: () => store.getState() as unknown as RootState,
    actions,
    types: () => actions.map((action) => action.type),
  };
}

export type SignInTestStore = ReturnType<typeof createSignInTestStore>;

export function renderWithStore(ui: ReactElement, initial: SignInTestState = {}) {
  const test = createSignInTestStore(initial);
  const rendered = render(<Provider store={test.store}>{ui}</Provider>);
  return { ...test, ...rendered };
}
