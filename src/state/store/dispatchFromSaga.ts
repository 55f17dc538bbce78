// A listener step that dispatches what an action creator returns (a plain action or an asynchronous one) through the
// store's whole middleware chain, without waiting for an asynchronous action to finish.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppDispatch, AppThunk } from '@/state/store/reducers';

export type SagaActionCreator = () => UnknownAction | AppThunk<unknown>;

export function dispatchFromSaga(actionCreator: SagaActionCreator): (api: { dispatch: AppDispatch }) => void {
  return ({ dispatch }) => {
    const action = actionCreator();
    // Plain and asynchronous actions take the same path; the overloads of dispatch cannot express the union.
    dispatch(action as UnknownAction);
  };
}
