/*
 * Counts how often a component using the hook is drawn while a real store changes around it. One
 * action changes a field beside the selected one and must cause no draw; the other changes the
 * selected number and must cause exactly one.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { useStateSelector } from '@/state/store/useStateSelector';

const counter = createSlice({
  name: 'counter',
  initialState: { value: 0, other: 0 },
  reducers: {
    add: (state, action: PayloadAction<number>) => {
      state.value += action.payload;
    },
    touchOther: (state) => {
      state.other += 1;
    },
  },
});

function makeStore() {
  return configureStore({ reducer: { counter: counter.reducer } });
}
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

function wrapperFor(store: ReturnType<typeof makeStore>) {
  return ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
}

describe('useStateSelector', () => {
  test('draws again only when the selected value changes by identity', () => {
    const store = makeStore();
    let draws = 0;
    const { result } = renderHook(
      () => {
        draws += 1;
        return useStateSelector((state: State) => state.counter.value);
      },
      { wrapper: wrapperFor(store) },
    );
    // Draws are compared with this baseline, so the test does not depend on how many draws
    // mounting takes.
    const afterMount = draws;
    act(() => {
      store.dispatch(counter.actions.touchOther());
    });
    // The action gave the slice a new object, but `value` is still 0; selecting the whole slice
    // would have drawn again here.
    expect(draws).toBe(afterMount);
    act(() => {
      store.dispatch(counter.actions.add(2));
    });
    expect(result.current).toBe(2);
    expect(draws).toBe(afterMount + 1);
  });
});
