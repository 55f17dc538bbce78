// A purchase step's way on: the screens that led to it leave the stack, and the next step takes their place, so
// that going back never returns to a payment that has moved on.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RouteParams } from './navigationRef';

let opened = 0;

/** Removes the focused screen and the `below` screens under it, then opens the route of that name. */
export function leaveFor(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: RouteParams,
  below = 0,
): void {
  navigation.dispatch((state) => {
    opened += 1;
    const kept = state.routes.slice(0, Math.max(0, state.routes.length - 1 - below));
    const routes = [...kept, { name, params, key: `${name}-left-${opened}` }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
  });
}
