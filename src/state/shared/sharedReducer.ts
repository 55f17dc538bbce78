// The UI locale chosen for the app. Setting it also stores the choice and sets the locale up again, once the
// current work is done.
import type { Action } from '@reduxjs/toolkit';
import { setLocale } from '@/localization/i18n';
import { jsonEntryConfig } from '@/core/persistence/entryConfig';
import { persistedEntryStorage } from '@/core/persistence/persistedEntryStorage';

export const SET_APP_LOCALE = 'SET_APP_LOCALE';

const FALLBACK_LOCALE = 'en';

export interface SharedState {
  appLocale: string;
  /** The part of `appLocale` before its first "-". */
  appLanguage: string;
  /** Set by nothing; the sign-in redirect screen skips its code exchange while it is true. */
  appWillReload: boolean;
}

export const initialSharedState: SharedState = {
  appLocale: 'en-US',
  appLanguage: 'en',
  appWillReload: false,
};

export interface SetAppLocaleAction {
  type: typeof SET_APP_LOCALE;
  data: string;
}

export function setAppLocale(locale: string): SetAppLocaleAction {
  setTimeout(() => {
    Promise.resolve(setLocale(locale, FALLBACK_LOCALE)).catch((error: unknown) => {
      console.warn('Could not apply the chosen locale', error);
    });
  }, 0);
  return { type: SET_APP_LOCALE, data: locale };
}

export const SharedActions = { setAppLocale };

export function sharedReducer(state: SharedState = initialSharedState, incoming: Action<string>): SharedState {
  if (incoming.type !== SET_APP_LOCALE) return state;
  const locale = String((incoming as SetAppLocaleAction).data);
  return { ...state, appLocale: locale, appLanguage: locale.split('-')[0] };
}

export const sharedPersistConfig = jsonEntryConfig<SharedState>(
  { key: 'shared', mergeLevel: 2 },
  persistedEntryStorage,
);

export default sharedReducer;
