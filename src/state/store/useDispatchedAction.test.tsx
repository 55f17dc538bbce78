/*
 * Drives the hook against a real store with one counter slice, to pin down two things: the
 * callback stays the same function across renders while using the newest action creator, and its
 * caller gets back what the dispatch gives. Each test makes its own store and renders under a
 * Provider for it, so no count carries over.
 */
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { useDispatchedAction } from '@/state/store/useDispatchedAction';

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

function wrapperFor(store: ReturnType<typeof makeStore>) {
  return ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
}

describe('useDispatchedAction', () => {
  test('keeps its identity while dispatching with the latest action creator', () => {
    const store = makeStore();
    const double = (n: number) => counter.actions.add(n * 2);
    type Creator = (n: number) => PayloadAction<number>;
    const { result, rerender } = renderHook(({ creator }: { creator: Creator }) => useDispatchedAction(creator), {
      initialProps: { creator: counter.actions.add as Creator },
      wrapper: wrapperFor(store),
    });
    // This callback was made while `add` was the creator. After the rerender it must still be the
    // same function yet go through `double`, so calling it with 3 leaves 6; a creator captured at
    // the first render would leave 3.
    const first = result.current;
    rerender({ creator: double });
    expect(result.current).toBe(first);
    act(() => {
      first(3);
    });
    expect(store.getState().counter.value).toBe(6);
  });

  test('returns what the dispatch returns, a thunk result included', async () => {
    const store = makeStore();
    const addLater = (n: number) => async (dispatch: (action: unknown) => unknown) => {
      dispatch(counter.actions.add(n));
      return `added ${n}`;
    };
    const { result } = renderHook(
      () => ({ plain: useDispatchedAction(counter.actions.add), thunk: useDispatchedAction(addLater) }),
      { wrapper: wrapperFor(store) },
    );
    let plainResult: unknown;
    let thunkResult: unknown;
    // The thunk's dispatch gives a promise, so the async act awaits it before the assertions run.
    // The plain 1 and the thunk's 4 add up to 5.
    await act(async () => {
      plainResult = result.current.plain(1);
      thunkResult = await result.current.thunk(4);
    });
    expect(plainResult).toEqual(counter.actions.add(1));
    expect(thunkResult).toBe('added 4');
    expect(store.getState().counter.value).toBe(5);
  });
});
