// The routes of the main stack in their order, with their options and paths, and the tenant settings that decide
// which of them are registered.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { theme } from '@/components/design/theme/theme';
import type { TenantSettings } from '@/core/config/TenantSettings';
import { ProfileButton } from '@/screens/Account/ProfileButton';
import { parseZoneDefinition, stringifyZoneDefinition } from './zoneRouteParams';
import { isDrtDefault } from './firstBaseRoute';
import { planningRoutes } from './planningRoutes';
import { transitRoutes } from './transitRoutes';
import {
  RideRequestStack,
  RideRequestStackDefinition,
  SimpleExploreStack,
  SimpleExploreStackDefinition,
  stackLinkScreen,
} from './featureStacks';
import { headerStyle } from '@/core/navigation/headerStyle';
import { lazyScreen } from './lazyScreen';
import { placeOrderLink } from './placeOrderLink';
import type { LinkScreen } from './linkScreens';
import { MainTabs } from './MainTabs/MainTabs';
import { mainTabsLinkScreen } from './MainTabs/mainTabsLinkScreen';
import { TicketsStack, ticketsStackLinkScreen } from './TicketsStack';

export type BaseStackSettings = Pick<
  TenantSettings,
  'SIMPLE_EXPLORE_ENABLED' | 'DRT' | 'APP_MODE_WITHOUT_PLANNER' | 'TABS' | 'APP_INITIAL_TAB'
>;

export interface StackRouteEntry {
  name: string;
  component: ComponentType;
  /** Message key of the title, translated on every render; the empty text gives an empty title. */
  title?: string;
  options?: NativeStackNavigationOptions;
  /** Path, or nested deep-link screens; built when the deep-link configuration is made. */
  link: (settings: BaseStackSettings, initial: boolean) => string | LinkScreen;
  /**
   * The route fills the window itself: a nested navigator, a map (whose sheets and panels keep a readable width of
   * their own), or a screen drawn over the one below. Every other route lays its screen out in a readable column.
   */
  wide?: boolean;
}

// The screens that open later: their code is fetched when first shown.
const AccountScreen = lazyScreen(() =>
  import('@/screens/Account/AccountScreen').then((module) => module.AccountScreen),
);
const ProfileScreen = lazyScreen(() =>
  import('@/screens/Account/ProfileScreen').then((module) => module.ProfileScreen),
);
const PlaceOrderScreen = lazyScreen(() =>
  import('@/screens/PlaceOrder/PlaceOrderScreen').then((module) => module.PlaceOrderScreen),
);
const OrderScreen = lazyScreen(() => import('@/screens/Order/OrderScreen').then((module) => module.OrderScreen));
const SelectPaymentProviderScreen = lazyScreen(() =>
  import('@/screens/Payment/SelectPaymentProviderScreen').then((module) => module.SelectPaymentProviderScreen),
);
const TopUpWalletScreen = lazyScreen(() =>
  import('@/screens/TopUpWallet/TopUpWalletScreen').then((module) => module.TopUpWalletScreen),
);
const PaymentScreen = lazyScreen(() =>
  import('@/screens/Payment/PaymentScreen').then((module) => module.PaymentScreen),
);
const FAQScreen = lazyScreen(() => import('@/screens/Feedback/FAQScreen').then((module) => module.FAQScreen));
const ContinueWithEmailScreen = lazyScreen(() =>
  import('@/screens/SignIn/ContinueWithEmailScreen').then((module) => module.ContinueWithEmailScreen),
);
const EnterPhoneNumberScreen = lazyScreen(() =>
  import('@/screens/SignIn/EnterPhoneNumberScreen').then((module) => module.EnterPhoneNumberScreen),
);
const EnterVerificationCodeScreen = lazyScreen(() =>
  import('@/screens/SignIn/EnterVerificationCodeScreen').then((module) => module.EnterVerificationCodeScreen),
);
const TicketQrScreen = lazyScreen(() =>
  import('@/screens/Tickets/TicketQrScreen').then((module) => module.TicketQrScreen),
);
const TicketInfoScreen = lazyScreen(() =>
  import('@/screens/Tickets/TicketInfoScreen').then((module) => module.TicketInfoScreen),
);
const LoginScreen = lazyScreen(() => import('@/screens/SignIn/LoginScreen').then((module) => module.LoginScreen));
const AccountAssociationScreen = lazyScreen(() =>
  import('@/screens/AccountAssociation/AccountAssociationScreen').then((module) => module.default),
);
const WalletActivateTripProgressScreen = lazyScreen(
  () =>
    import('@/screens/Tickets/Wallet/WalletActivateTripProgressScreen').then(
      (module) => module.WalletActivateTripProgressScreen,
    ),
  { usesSheetLibrary: false },
);
const WalletQrScreen = lazyScreen(() =>
  import('@/screens/Tickets/Wallet/WalletQrScreen').then((module) => module.WalletQrScreen),
);
const TopUpWalletInfoScreen = lazyScreen(
  () => import('@/screens/Tickets/Wallet/TopUpWalletInfoScreen').then((module) => module.TopUpWalletInfoScreen),
  { usesSheetLibrary: false },
);
const TicketsScreen = lazyScreen(() =>
  import('@/screens/Tickets/TicketsScreen').then((module) => module.TicketsScreen),
);
const TicketDefinitionGroupsScreen = lazyScreen(() =>
  import('@/screens/Tickets/TicketDefinitionGroupsScreen').then((module) => module.TicketDefinitionGroupsScreen),
);
const TicketSearchScreen = lazyScreen(() =>
  import('@/screens/Tickets/TicketSearchScreen').then((module) => module.TicketSearchScreen),
);
const SelectTicketDefinitionRouteScreen = lazyScreen(() =>
  import('@/screens/TicketZones/SelectTicketDefinitionRouteScreen').then(
    (module) => module.SelectTicketDefinitionRouteScreen,
  ),
);
const RedeemTicketCodeScreen = lazyScreen(() =>
  import('@/screens/TicketRedemption/RedeemTicketCodeScreen').then((module) => module.RedeemTicketCodeScreen),
);
const ApproveRedeemTicketScreen = lazyScreen(() =>
  import('@/screens/TicketRedemption/ApproveRedeemTicketScreen').then((module) => module.ApproveRedeemTicketScreen),
);
const OAuthRedirectScreen = lazyScreen(() =>
  import('@/screens/SignIn/OAuthRedirectScreen').then((module) => module.OAuthRedirectScreen),
);

const hidden: NativeStackNavigationOptions = { headerShown: false };

const overScreenBelow: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: 'transparent' },
};

/** The shop lists its tiles on the inset background, which fills a wide window on either side of the column too. */
const onInsetBackground: NativeStackNavigationOptions = {
  contentStyle: { backgroundColor: theme.colors.insetBackground },
};

const redeemHeader: NativeStackNavigationOptions = {
  headerStyle: { ...headerStyle.headerStyle, backgroundColor: '#f8fafc' },
  headerShadowVisible: false,
};

function profileButton() {
  return <ProfileButton />;
}

/** A record parameter as its id in an address. */
function idOf(value: { id?: unknown } | string | number | undefined): string {
  if (value !== null && typeof value === 'object') return String(value.id ?? '');
  return value === undefined ? '' : String(value);
}

/** The path of a route that no deep link names: its name in lower-case words ("TopUpWalletInfo", "top-up-wallet-info"). */
function ownPath(name: string): () => string {
  const path = name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
  return () => path;
}

const simpleExplore: StackRouteEntry = {
  name: 'SimpleExploreNavigator',
  component: SimpleExploreStack,
  options: hidden,
  wide: true,
  link: (_settings, initial) => stackLinkScreen(SimpleExploreStackDefinition, initial ? '' : 'simple-explore', false),
};

const rideRequest: StackRouteEntry = {
  name: 'RideRequestNavigator',
  component: RideRequestStack,
  options: hidden,
  wide: true,
  link: (_settings, initial) => stackLinkScreen(RideRequestStackDefinition, initial ? '' : 'requests', true),
};

const ticketsNavigator: StackRouteEntry = {
  name: 'TicketsNavigator',
  component: TicketsStack,
  options: hidden,
  wide: true,
  link: (_settings, initial) => ticketsStackLinkScreen(initial ? '' : 'tickets'),
};

const mainTabs: StackRouteEntry = {
  name: 'MainTabs',
  component: MainTabs,
  options: hidden,
  wide: true,
  link: (settings, initial) => mainTabsLinkScreen(settings, initial ? '' : 'tabs', !isDrtDefault(settings)),
};

const commonRoutes: StackRouteEntry[] = [
  {
    name: 'OAuthRedirect',
    component: OAuthRedirectScreen,
    options: { headerShown: false, animation: 'none' },
    link: () => 'oauth-redirect',
  },
  { name: 'Login', component: LoginScreen, link: ownPath('Login'), options: overScreenBelow, wide: true },
  { name: 'ContinueWithEmail', component: ContinueWithEmailScreen, title: '', link: ownPath('ContinueWithEmail') },
  { name: 'EnterPhoneNumber', component: EnterPhoneNumberScreen, title: '', link: ownPath('EnterPhoneNumber') },
  {
    name: 'EnterVerificationCode',
    component: EnterVerificationCodeScreen,
    title: 'login.verification_code.screen_title',
    link: ownPath('EnterVerificationCode'),
  },
  {
    name: 'SelectTicketDefinitionRoute',
    component: SelectTicketDefinitionRouteScreen as ComponentType,
    title: 'buy_tickets.select_route.header',
    link: () => ({
      path: 'select-ticket-definition-route',
      parse: { ticketDefinition: parseZoneDefinition },
      stringify: { ticketDefinition: stringifyZoneDefinition },
    }),
  },
  {
    name: 'RequestHelp',
    component: lazyScreen(() => import('@/screens/RideRequest/help/HelpScreen').then((module) => module.HelpScreen)),
    options: hidden,
    link: ownPath('RequestHelp'),
    wide: true,
  },
];

const plannerRoutes: StackRouteEntry[] = [
  planningRoutes.MapDestinationSelection,
  planningRoutes.Search,
  planningRoutes.DirectionsSearch,
  planningRoutes.LocationSearch,
  transitRoutes.Route,
  transitRoutes.Vehicle,
  transitRoutes.Stop,
  planningRoutes.Itinerary,
];

const accountAndTicketRoutes: StackRouteEntry[] = [
  {
    name: 'AccountAssociation',
    component: AccountAssociationScreen,
    title: '',
    link: ownPath('AccountAssociation'),
  },
  {
    name: 'Payment',
    component: PaymentScreen,
    title: 'payment.title',
    // The transaction's form and tokens stay out of the address and the browser's history (a parameter written as
    // "undefined" is left out).
    link: () => ({ path: 'payment', stringify: { transaction: () => 'undefined' } }),
  },
  {
    name: 'BuyTickets',
    component: TicketsScreen as ComponentType,
    title: '',
    options: onInsetBackground,
    link: ownPath('BuyTickets'),
  },
  {
    name: 'TicketsSearch',
    component: TicketSearchScreen as ComponentType,
    options: { ...hidden, ...onInsetBackground },
    link: ownPath('TicketsSearch'),
    // Its search bar spans the window; the screen lays out its own column.
    wide: true,
  },
  {
    name: 'PlaceOrderScreen',
    component: PlaceOrderScreen,
    title: 'tickets.order.review-order',
    link: () => placeOrderLink,
  },
  {
    name: 'Account',
    component: AccountScreen,
    title: '',
    options: { headerRight: profileButton },
    // The top tabs: the favourite places at the account's own path, the history below it.
    link: () => ({ path: 'account', screens: { Favourites: '', RiderHistory: 'history' } }),
  },
  {
    name: 'SelectPaymentProvider',
    component: SelectPaymentProviderScreen,
    title: '',
    options: { animation: 'slide_from_bottom', presentation: 'modal' },
    link: ownPath('SelectPaymentProvider'),
  },
  { name: 'TopUpWallet', component: TopUpWalletScreen, title: 'wallet.topup', link: ownPath('TopUpWallet') },
  { name: 'Order', component: OrderScreen, title: 'account.order.title', link: () => 'order/:id' },
  {
    name: 'WalletActivateTripProgress',
    component: WalletActivateTripProgressScreen,
    options: { headerShown: false, gestureEnabled: false },
    // The chosen trip stays out of the address: a reload or a shared address must not buy it again.
    link: () => ({
      path: ownPath('WalletActivateTripProgress')(),
      stringify: { ticketDefinitionId: () => undefined as unknown as string },
    }),
  },
  { name: 'Profile', component: ProfileScreen, title: 'profile.title', link: ownPath('Profile') },
  { name: 'FAQ', component: FAQScreen, title: '', link: ownPath('FAQ') },
  {
    name: 'ChangeLanguage',
    component: lazyScreen(() =>
      import('@/localization/ChangeLanguageScreen').then((module) => module.ChangeLanguageScreen),
    ),
    title: '',
    link: ownPath('ChangeLanguage'),
  },
  {
    name: 'TicketInfoScreenRouteName',
    component: TicketInfoScreen,
    title: '',
    // A ticket or definition stands in the address by its id; the page finds the ticket again.
    link: () => ({
      path: 'ticket-info',
      stringify: { ticket: idOf, ticketDefinition: idOf },
    }),
  },
  transitRoutes.AlertDetails,
  { name: 'TopUpWalletInfo', component: TopUpWalletInfoScreen, title: '', link: ownPath('TopUpWalletInfo') },
  { name: 'TicketQr', component: TicketQrScreen, options: hidden, wide: true, link: ownPath('TicketQr') },
  { name: 'WalletQr', component: WalletQrScreen, options: hidden, wide: true, link: ownPath('WalletQr') },
  {
    name: 'RedeemTicketCode',
    component: RedeemTicketCodeScreen,
    title: '',
    options: redeemHeader,
    link: ownPath('RedeemTicketCode'),
  },
  {
    name: 'ApproveTicketRedeem',
    component: ApproveRedeemTicketScreen as ComponentType,
    title: '',
    options: redeemHeader,
    link: ownPath('ApproveTicketRedeem'),
  },
  {
    name: 'TicketDefinitionGroups',
    component: TicketDefinitionGroupsScreen as ComponentType,
    title: 'label.buy_tickets',
    options: onInsetBackground,
    link: ownPath('TicketDefinitionGroups'),
  },
];

/** The routes the main stack registers under these settings, in order; the first is its initial route. */
export function baseStackRoutes(settings: BaseStackSettings): StackRouteEntry[] {
  const withoutPlanner = settings.APP_MODE_WITHOUT_PLANNER === true;
  return [
    ...(settings.SIMPLE_EXPLORE_ENABLED ? [simpleExplore] : []),
    ...(isDrtDefault(settings) ? [rideRequest] : []),
    withoutPlanner ? ticketsNavigator : mainTabs,
    ...commonRoutes,
    ...(withoutPlanner ? [] : plannerRoutes),
    ...accountAndTicketRoutes,
  ];
}
