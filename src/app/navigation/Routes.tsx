// The root stack: the main stack, and the routes shown over it (consent, sign-out, route details) or at full
// screen (account restrictions, the FAQ, ticket redemption).
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { translate } from '@/localization/i18n';
import { ConsentScreen, CovidConsentScreen } from '@/screens/Account/ConsentScreen';
import { OAuthRedirectScreen } from '@/screens/SignIn/OAuthRedirectScreen';
import { BaseStack } from './BaseStack';
import { lazyScreen } from './lazyScreen';
import { getFullScreenOptions } from '@/core/navigation/getFullScreenOptions';
import { headerStyle } from '@/core/navigation/headerStyle';

export interface RootRouteEntry {
  name: string;
  component: ComponentType;
  path: string;
  options?: () => NativeStackNavigationOptions;
}

// The root routes that open later: their code is fetched when first shown. The consent and the sign-in's return
// may be the first screen of a start and are at hand at once.
const AccountRestrictedScreen = lazyScreen(() =>
  import('@/screens/AccountRestrictions/AccountRestrictedScreen').then((module) => module.AccountRestrictedScreen),
);
const AccountRestrictionInfoScreen = lazyScreen(() =>
  import('@/screens/AccountRestrictions/AccountRestrictionInfoScreen').then(
    (module) => module.AccountRestrictionInfoScreen,
  ),
);
const FullscreenFAQScreen = lazyScreen(() =>
  import('@/screens/Feedback/FAQScreen').then((module) => module.FullscreenFAQScreen),
);
const LogoutScreen = lazyScreen(() => import('@/screens/SignIn/LogoutScreen').then((module) => module.LogoutScreen));
const LogoutWebViewScreen = lazyScreen(() =>
  import('@/screens/SignIn/LogoutWebViewScreen').then((module) => module.LogoutWebViewScreen),
);

const CheckTicketRedemptionScreen = lazyScreen(() =>
  import('@/screens/TicketRedemption/CheckTicketRedemptionScreen').then((module) => module.CheckTicketRedemptionScreen),
);

/** The dimming over the screen below a root route. */
const DIMMING = 'rgba(0, 0, 0, 0.5)';

const Stack = createNativeStackNavigator();

const screenOptions: NativeStackNavigationOptions = {
  ...headerStyle,
  presentation: 'transparentModal',
  headerShown: false,
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: DIMMING },
  animation: 'fade',
  gestureEnabled: false,
};

function noTitle() {
  return null;
}

const fullScreenGroupOptions: NativeStackNavigationOptions = {
  ...getFullScreenOptions(),
  headerShown: true,
  headerTitle: noTitle,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The root routes shown over the main stack, in order after "BaseStack". */
export const overlayRoutes: RootRouteEntry[] = [
  {
    name: 'OAuthRedirectScreen',
    component: OAuthRedirectScreen,
    path: 'oauthredirect',
    options: () => ({ headerShown: false, animation: 'none', contentStyle: { backgroundColor: 'transparent' } }),
  },
  { name: 'ConsentScreen', component: ConsentScreen, path: 'consent' },
  { name: 'CovidConsentScreen', component: CovidConsentScreen, path: 'covid-consent' },
  {
    name: 'RouteDetails',
    component: lazyScreen(() =>
      import('@/screens/Transit/RouteDetails/RouteDetailsScreen').then((module) => module.RouteDetailsScreen),
    ),
    path: 'route-details',
    options: () => ({ contentStyle: { backgroundColor: 'transparent' } }),
  },
  { name: 'Logout', component: LogoutScreen, path: 'logout' },
  {
    name: 'SignOut',
    component: LogoutWebViewScreen,
    path: 'sign-out',
    options: () => ({ headerShown: true, title: translate('signOut.title') }),
  },
];

/** The full-screen routes of the root, in order after the overlay routes. */
export const fullScreenRoutes: RootRouteEntry[] = [
  { name: 'AccountRestrictionInfoScreen', component: AccountRestrictionInfoScreen, path: 'account-restriction-info' },
  {
    name: 'AccountRestrictedScreen',
    component: AccountRestrictedScreen,
    path: 'account-restricted',
    options: () => ({ headerShown: false, gestureEnabled: false }),
  },
  { name: 'FullScreenFAQ', component: FullscreenFAQScreen, path: 'full-screen-faq' },
  { name: 'CheckTicketRedemption', component: CheckTicketRedemptionScreen, path: 'tickets/redeem/:code' },
];

const baseStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  animation: 'default',
  contentStyle: { backgroundColor: 'transparent' },
};

function renderRoute({ name, component, options }: RootRouteEntry) {
  return <Stack.Screen key={name} name={name} component={component} options={options?.()} />;
}

export function Routes() {
  return (
    <Stack.Navigator id="RoutesNavigator" initialRouteName="BaseStack" screenOptions={screenOptions}>
      <Stack.Screen name="BaseStack" component={BaseStack} options={baseStackOptions} />
      {overlayRoutes.map(renderRoute)}
      <Stack.Group screenOptions={fullScreenGroupOptions}>{fullScreenRoutes.map(renderRoute)}</Stack.Group>
    </Stack.Navigator>
  );
}
