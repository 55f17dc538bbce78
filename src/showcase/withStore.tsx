// Draws a component of a story inside a store of its own, made as the app makes its store, so that stories never
// share the app's store nor each other's.
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { configureStoreInternal, type AppStore } from '@/state/store/configureStoreInternal';

export function withStore<Props extends object>(
  Wrapped: ComponentType<Props>,
): { store: AppStore; Component: ComponentType<Props> } {
  const store = configureStoreInternal();
  function Component(props: Props) {
    return (
      <Provider store={store}>
        <Wrapped {...props} />
      </Provider>
    );
  }
  return { store, Component };
}
