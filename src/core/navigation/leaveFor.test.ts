/*
 * Runs leaveFor against a fake navigation object and compares the route names left in the stack.
 */
import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';
import { leaveFor } from './leaveFor';

function routesAfter(names: string[], below?: number): string[] {
  let result: string[] = [];
  const state = { routes: names.map((name) => ({ name, key: name })), index: names.length - 1 } as NavigationState;
  const navigation = {
    // leaveFor dispatches a function of the state; calling it here returns the reset action
    // holding the new routes.
    dispatch: (action: (current: NavigationState) => { payload: NavigationState }) => {
      result = action(state).payload.routes.map((route) => route.name);
    },
  } as unknown as NavigationProp<ParamListBase>;
  leaveFor(navigation, 'Order', { id: 1 }, below);
  return result;
}

test('the step that leaves takes the place of its screen, and of the screens below it when told', () => {
  expect(routesAfter(['MainTabs', 'PlaceOrderScreen'])).toEqual(['MainTabs', 'Order']);
  // With `below` 1, 3 - 1 - 1 = 1 route is kept.
  expect(routesAfter(['MainTabs', 'ZoneSelection', 'PlaceOrderScreen'], 1)).toEqual(['MainTabs', 'Order']);
});
