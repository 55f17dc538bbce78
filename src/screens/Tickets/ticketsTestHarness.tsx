// Helpers of the tickets screens' tests: a store of every slice, laid over with the state a test gives, and the
// providers the screens render in.
import { configureStore, type Store } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { allLocales } from '@/localization/allLocales';
import { IntlProvider } from '@/localization/IntlProvider';
import { createCombinedReducer, type RootState } from '@/state/store/reducers';

/** Per slice, the fields a test sets over the slice's initial state. */
export type StateOverrides = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

export function createTicketsTestStore(overrides: StateOverrides = {}) {
  const reducer = createCombinedReducer();
  const initial = reducer(undefined, { type: 'TEST/INIT' }) as RootState;
  const preloadedState = { ...initial } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(overrides)) {
    preloadedState[slice] = { ...(initial[slice as keyof RootState] as object), ...fields };
  }
  return configureStore({
    reducer,
    preloadedState: preloadedState as never,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TicketsTestStore = ReturnType<typeof createTicketsTestStore>;

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

/** Renders in the providers of the app; a `rerender` of the view keeps them. */
export function renderWithStore(ui: ReactElement, store: Store = createTicketsTestStore()) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <IntlProvider initialProps={{ textComponent: Text, locale: 'en-us', messages: allLocales['en-us'] }}>
          <Provider store={store}>{children}</Provider>
        </IntlProvider>
      </SafeAreaProvider>
    );
  }
  return { store, ...render(ui, { wrapper: Providers }) };
}
