// The way every screen opens the journey planner: back to the main stack's tabs, closing every screen above them,
// then the Explore tab at its planner. The trip ends are set first; setting one starts the plan request.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * The nested route of the planner below the root stack. A new record each time: a nested navigator follows new
 * parameters only, so handing it the same record twice would leave the second opening unseen.
 */
export function plannerRoute() {
  return {
    screen: 'MainTabs',
    pop: true,
    params: { screen: 'Explore', params: { screen: 'Planner', pop: true } },
  };
}

type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Opens the planner from any screen: the main stack goes back to its tabs, with "Planner" shown in Explore. */
export function openPlanner(navigation: Navigator): void {
  navigation.navigate('BaseStack', plannerRoute(), { pop: true });
}
