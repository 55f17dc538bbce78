// Types of the store's long-lived listeners, and the listener that follows sign-in and sign-out.
import type { ListenerEffectAPI, TypedStartListening, UnknownAction, UnsubscribeListener } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { LOGIN_USER, LOGOUT_USER } from '@/state/authorization/authorizationReducer';

export type AppStartListening = TypedStartListening<RootState, AppDispatch>;
export type AppListenerApi = ListenerEffectAPI<RootState, AppDispatch>;

/** Starts a feature's listener on a store; the store calls each such function once when it is created. */
export type ListenerStarter = (startListening: AppStartListening) => UnsubscribeListener;

/** Steps run on every sign-in and, when given, every sign-out; the handlers are read at each action. */
export interface UserChangeHandlers {
  onLogin(api: AppListenerApi, action: UnknownAction): void | Promise<void>;
  onLogout?(api: AppListenerApi, action: UnknownAction): void | Promise<void>;
}

export function startUserChangeListener(
  startListening: AppStartListening,
  handlers: UserChangeHandlers,
): UnsubscribeListener {
  return startListening({
    predicate: (action) => action.type === LOGIN_USER || (action.type === LOGOUT_USER && handlers.onLogout != null),
    effect: async (action, api) => {
      if (action.type === LOGIN_USER) await handlers.onLogin(api, action);
      else await handlers.onLogout?.(api, action);
    },
  });
}
