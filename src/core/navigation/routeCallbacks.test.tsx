/*
 * Checks the module-wide store of route callbacks: first by key alone, then through a screen whose
 * unmount releases what it held.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { heldRouteCallbackCount, holdRouteCallback, routeCallback, useRouteCallbacks } from './routeCallbacks';

test('a held function is found by its key only; keys are texts that an address may carry safely', () => {
  const callback = jest.fn();
  const key = holdRouteCallback(callback);
  expect(key).toMatch(/^callback-\d+$/);
  routeCallback<string>(key)!('chosen');
  expect(callback).toHaveBeenCalledWith('chosen');
  // The counter goes up before a key is made, so numbering starts at 1 and this key is never
  // issued.
  expect(routeCallback('callback-0')).toBeUndefined();
  expect(routeCallback(callback)).toBeUndefined();
  expect(routeCallback(undefined)).toBeUndefined();
});

test('a screen\u2019s functions are let go when it unmounts', () => {
  let hold: ReturnType<typeof useRouteCallbacks> | undefined;
  function Screen() {
    hold = useRouteCallbacks();
    return null;
  }
  // The count spans the whole module and the previous test never releases its function, so the
  // test compares against this starting value.
  const before = heldRouteCallbackCount();
  const view = render(<Screen />);
  const first = hold!(() => undefined);
  hold!(() => undefined);
  expect(heldRouteCallbackCount()).toBe(before + 2);
  view.unmount();
  expect(heldRouteCallbackCount()).toBe(before);
  expect(routeCallback(first)).toBeUndefined();
});
