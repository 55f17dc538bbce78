// The stacks that the main tabs and the nested flows of the main stack show, with their navigator ids, route names,
// titles and paths. Until a feature's own stack is built, its stack stands here with a placeholder under each route.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { withReadableColumn } from '@/components/design/containers/ReadableColumn';
import { theme } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';
import { PlaceholderScreen } from '@/screens/Placeholder/PlaceholderScreen';
import { headerStyle } from '@/core/navigation/headerStyle';
import { lazyScreen } from './lazyScreen';
import type { LinkScreen, LinkScreens } from './linkScreens';

export interface StackRoute {
  name: string;
  /** Path below the stack's own path. */
  path: string;
  /** A path from the app's root that also opens this route (an external deep link). */
  deepLink?: string;
  headerShown?: boolean;
  /** Message key of the header title; no key gives an empty title. */
  titleKey?: string;
  /** A map that fills the window; every other screen is laid out in a readable column. */
  wide?: boolean;
}

export interface StackDefinition {
  id: string;
  routes: StackRoute[];
  /** White card background under every screen. */
  whiteCard?: boolean;
}

export const DirectionsStackDefinition: StackDefinition = {
  id: 'DirectionsStackNavigator',
  routes: [
    { name: 'Nearby', path: '', headerShown: false, wide: true },
    { name: 'Planner', path: 'planner', titleKey: 'directions.planner.title' },
    { name: 'Directions', path: 'directions', titleKey: 'directions.title' },
  ],
};

export const SimpleExploreStackDefinition: StackDefinition = {
  id: 'SimpleExploreNavigator',
  routes: [
    { name: 'Home', path: '', headerShown: false, wide: true },
    { name: 'TicketsList', path: 'tickets-list' },
  ],
};

export const RideRequestStackDefinition: StackDefinition = {
  id: 'RideRequestNavigator',
  routes: [
    { name: 'Home', path: '', headerShown: false },
    { name: 'CreateRequest', path: 'new', headerShown: false },
    { name: 'Request', path: 'request/:id', deepLink: 'ride-request/:id', headerShown: false },
    { name: 'ReviewRequest', path: 'review', headerShown: false },
  ],
};

export const LiveViewStackDefinition: StackDefinition = {
  id: 'LiveViewTab',
  routes: [
    { name: 'LiveView', path: '', headerShown: false, wide: true },
    { name: 'StopInformation', path: 'stop', titleKey: 'navigation.StopInfo' },
  ],
};

export const TimetablesStackDefinition: StackDefinition = {
  id: 'TimetableNavigator',
  routes: [{ name: 'Timetable', path: '', titleKey: 'navigation.Timetable' }],
};

export const FeedbackStackDefinition: StackDefinition = {
  id: 'FeedbackStackNavigator',
  whiteCard: true,
  routes: [
    { name: 'FeedbackScreen', path: '', titleKey: 'feedback.feedback' },
    { name: 'FeedbackSentScreen', path: 'sent', titleKey: 'feedback.feedback' },
  ],
};

export const InformationStackDefinition: StackDefinition = {
  id: 'InformationStackNavigator',
  whiteCard: true,
  routes: [{ name: 'InformationScreen', path: '', headerShown: false, titleKey: 'information.information' }],
};

function routeOptions(route: StackRoute): NativeStackNavigationOptions {
  return {
    title: route.titleKey ? (translate(route.titleKey) ?? route.titleKey) : '',
    ...(route.headerShown === false ? { headerShown: false } : {}),
  };
}

function withColumn(route: StackRoute, screen: ComponentType): ComponentType {
  return route.wide ? screen : withReadableColumn(screen);
}

/**
 * A stack of the definition's routes, with the options every stack of the app starts from: the screens given, and a
 * placeholder under each route that has none yet.
 */
export function createPlaceholderStack(
  definition: StackDefinition,
  screens: Partial<Record<string, ComponentType>> = {},
): ComponentType {
  const Stack = createNativeStackNavigator();
  function PlaceholderStack() {
    const screenOptions: NativeStackNavigationOptions = {
      ...headerStyle,
      headerBackTitle: translate('nav.back'),
      ...(definition.whiteCard ? { contentStyle: { backgroundColor: theme.colors.white } } : {}),
    };
    return (
      <Stack.Navigator id={definition.id} initialRouteName={definition.routes[0].name} screenOptions={screenOptions}>
        {definition.routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={withColumn(route, screens[route.name] ?? PlaceholderScreen)}
            options={routeOptions(route)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  PlaceholderStack.displayName = `PlaceholderStack(${definition.id})`;
  return PlaceholderStack;
}

/**
 * The deep-link screens of a stack mounted at `path`. Its external deep links are added only where `withDeepLinks`
 * says, so that a stack mounted twice answers each of them once.
 */
export function stackLinkScreen(definition: StackDefinition, path: string, withDeepLinks: boolean): LinkScreen {
  const screens: LinkScreens = {};
  for (const route of definition.routes) {
    screens[route.name] =
      withDeepLinks && route.deepLink
        ? { path: route.path, alias: [{ path: route.deepLink, exact: true }] }
        : route.path;
  }
  return { path, initialRouteName: definition.routes[0].name, screens };
}

// The tabs' screens that open later: their code is fetched when first shown.
const FeedbackScreen = lazyScreen(() =>
  import('@/screens/Feedback/FeedbackScreen').then((module) => module.FeedbackScreen),
);
const FeedbackSentScreen = lazyScreen(() =>
  import('@/screens/Feedback/FeedbackSentScreen').then((module) => module.FeedbackSentScreen),
);
const InformationScreen = lazyScreen(() =>
  import('@/screens/Feedback/InformationScreen').then((module) => module.InformationScreen),
);

export const DirectionsStack = createPlaceholderStack(DirectionsStackDefinition, {
  // The map and its sheet load with the tab's first screen, after the tab bar is drawn.
  Nearby: lazyScreen(() => import('@/screens/Explore/ExploreScreen').then((module) => module.ExploreScreen), {
    inSlices: true,
    usesSheetLibrary: false,
  }),
  Planner: lazyScreen(() => import('@/screens/Planner/PlannerScreen').then((module) => module.PlannerScreen)),
  Directions: lazyScreen(() =>
    import('@/screens/Directions/DirectionsScreen').then((module) => module.DirectionsScreen),
  ),
});
export const SimpleExploreStack = createPlaceholderStack(SimpleExploreStackDefinition, {
  Home: lazyScreen(() =>
    import('@/screens/SimpleExplore/SimpleExploreScreen').then((module) => module.SimpleExploreScreen),
  ),
  TicketsList: lazyScreen(() => import('@/screens/Tickets/HomeScreen').then((module) => module.HomeScreen)),
});
export const RideRequestStack = createPlaceholderStack(RideRequestStackDefinition, {
  Home: lazyScreen(() =>
    import('@/screens/RideRequest/list/RequestListScreen').then((module) => module.AssociatedRequestListScreen),
  ),
  CreateRequest: lazyScreen(() =>
    import('@/screens/RideRequest/create/CreateRequestScreen').then((module) => module.CreateRequestScreen),
  ),
  Request: lazyScreen(() =>
    import('@/screens/RideRequest/detail/RequestScreen').then((module) => module.RequestScreen),
  ),
  ReviewRequest: lazyScreen(() =>
    import('@/screens/RideRequest/ReviewRequestScreen').then((module) => module.ReviewRequestScreen),
  ),
});
export const LiveViewStack = createPlaceholderStack(LiveViewStackDefinition, {
  LiveView: lazyScreen(() => import('@/screens/LiveView/LiveViewScreen').then((module) => module.LiveViewScreen)),
  StopInformation: lazyScreen(() =>
    import('@/screens/LiveView/StopInformationScreen').then((module) => module.StopInformationScreen),
  ),
});
export const TimetablesStack = createPlaceholderStack(TimetablesStackDefinition, {
  Timetable: lazyScreen(() => import('@/screens/Timetable/TimetablesScreen').then((module) => module.TimetablesScreen)),
});
export const FeedbackStack = createPlaceholderStack(FeedbackStackDefinition, { FeedbackScreen, FeedbackSentScreen });
export const InformationStack = createPlaceholderStack(InformationStackDefinition, { InformationScreen });
