// Binds an action creator to the application store with a callback whose identity lasts as long as the component.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

/** What dispatching the action gives back: a thunk's own result, or the plain action itself. */
export type DispatchResult<TAction> = TAction extends (...args: never[]) => infer TResult ? TResult : TAction;

export function useDispatchedAction<TCreator extends (...args: never[]) => unknown>(
  actionCreator: TCreator,
): (...args: Parameters<TCreator>) => DispatchResult<ReturnType<TCreator>> {
  const dispatch = useDispatch() as unknown as (action: unknown) => unknown;
  const creatorRef = useRef(actionCreator);

  useLayoutEffect(() => {
    creatorRef.current = actionCreator;
  });

  return useCallback(
    (...args: Parameters<TCreator>) => dispatch(creatorRef.current(...args)) as DispatchResult<ReturnType<TCreator>>,
    [dispatch],
  );
}
