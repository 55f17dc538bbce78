// The tickets home, the first screen of the Tickets tab: the rider's tickets and wallet, the sign-in invitation, the
// association screen or the coming-soon panel, by the rider's state. It opens a ticket's or the wallet's QR page
// when it is reached with a target, loads the account again whenever it gains focus, and leads into the shop.
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { theme } from '@/components/design/theme/theme';
import { HeaderFaqIconButton } from '@/components/general/HeaderFaqIconButton';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { RecordId } from '@/core/domain/records';
import { headerStyle } from '@/core/navigation/headerStyle';
import { useAskConsent } from '@/core/navigation/startConsent';
import { translate } from '@/localization/i18n';
import { AccountButton } from '@/screens/Account/AccountButton';
import AccountAssociationScreen from '@/screens/AccountAssociation/AccountAssociationScreen';
import { fetchAccountInfo } from '@/state/account/accountLoading';
import { isAccountAssociated } from '@/state/authorization/isAccountAssociated';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { ComingSoonPanel } from '@/screens/Tickets/ComingSoonPanel';
import { HomeCloseButton, HomeScreenBuyTicketsButton } from '@/screens/Tickets/HomeScreenBuyTicketsButton';
import { LoginCallToAction } from '@/screens/Tickets/LoginCallToAction';
import { TicketsList } from '@/screens/Tickets/TicketsList';
import { useOpenBuyTickets } from '@/screens/Tickets/useOpenBuyTickets';

export type HomeTarget = { type: 'ticket'; ticketId?: RecordId } | { type: 'wallet' } | { type: string };

type Params = {
  HomeScreen: { target?: HomeTarget; selectTicketId?: string; selectedOrderId?: string } | undefined;
};

const selectUser = (state: RootState) => state.authorization.user;
const selectConsent = (state: RootState) => state.authorization.consent;

const hasRider = (user: object | null | undefined) => user != null && Object.keys(user).length > 0;

/** Where a target leads: a ticket's QR page (with its id, empty when the order had no ticket), else the wallet's. */
export function targetRoute(target: HomeTarget): { screen: string; params?: object } {
  if (target.type === 'ticket') {
    return { screen: 'TicketQr', params: { ticketId: (target as { ticketId?: RecordId }).ticketId } };
  }
  return { screen: 'WalletQr' };
}

function headerLeft() {
  return <HomeScreenBuyTicketsButton />;
}

function headerRight() {
  if (TenantConfig.SIMPLE_EXPLORE_ENABLED) return <HomeCloseButton />;
  return (
    <Box flexDirection="row" alignItems="center" marginRight={8}>
      <HeaderFaqIconButton />
      <Spacer width={8} />
      <AccountButton />
    </Box>
  );
}

export function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<Params, 'HomeScreen'>>();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const user = useSelector(selectUser);
  const consent = useSelector(selectConsent);
  // The start's consent, when shown, asks in place of the consent route.
  const askConsent = useAskConsent();
  const openBuyTickets = useOpenBuyTickets();
  const target = route.params?.target;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft,
      headerRight,
      headerStyle: { ...headerStyle.headerStyle, backgroundColor: theme.colors.insetBackground },
    });
    // The header is set once; its buttons follow the store themselves.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (TenantConfig.APP_MODE_WITHOUT_PLANNER && !consent) askConsent();
    // Asked on mount only.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // A new target object opens its page, even one equal to a target that came before.
  const openedTarget = useRef<HomeTarget | undefined>(undefined);
  useEffect(() => {
    if (!target || target === openedTarget.current) return;
    openedTarget.current = target;
    navigation.navigate('BaseStack', targetRoute(target));
  }, [navigation, target]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (hasRider(store.getState().authorization.user)) dispatch(fetchAccountInfo()).catch(() => undefined);
      }),
    [navigation, dispatch, store],
  );

  // Signed out: back to the first screen of this stack.
  const wasSignedIn = useRef(hasRider(user));
  useEffect(() => {
    const signedIn = hasRider(user);
    if (wasSignedIn.current && !signedIn && navigation.getState().index > 0) navigation.popToTop();
    wasSignedIn.current = signedIn;
  }, [navigation, user]);

  const onRedeemPressed = useCallback(
    () => navigation.navigate('BaseStack', { screen: 'RedeemTicketCode' }),
    [navigation],
  );

  if (hasRider(user) && !isAccountAssociated(user)) return <AccountAssociationScreen />;
  if (!TenantConfig.CITY_PAYMENT_ENABLED) return <ComingSoonPanel />;
  if (!hasRider(user)) return <LoginCallToAction message={translate('ticket.login.info') ?? ''} />;
  return (
    <TicketsList
      onBuyTicket={openBuyTickets}
      onRedeemPressed={TenantConfig.TICKET_REDEMPTION_ENABLED ? onRedeemPressed : undefined}
    />
  );
}
