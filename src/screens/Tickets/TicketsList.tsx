// The signed-in body of the tickets home: the wallet, the rider's tickets and the orders being paid for, one tile
// each, under the offline bar where tickets stay usable offline; pull to refresh, and the redeem button below.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { memo, useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { IconButtonWithText } from '@/components/design/Button/IconButtonWithText';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { OfflineContextualBar } from '@/components/general/OfflineContextualBar';
import { TenantConfig } from '@/core/config/TenantConfig';
import { translate } from '@/localization/i18n';
import { PullRefreshControl } from '@/platform/pull-to-refresh/PullRefreshControl';
import { fetchAccountInfo } from '@/state/account/accountLoading';
import { fetchPaymentProviders } from '@/state/account/paymentActions';
import {
  selectAccountListItemsWithInvalidation_DO_NOT_USE_OR_YOU_WILL_BE_FIRED as selectListItems,
  type AccountListItem,
} from '@/state/account/accountListItems';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { EmptyTicketsTile } from '@/screens/Tickets/EmptyTicketsTile';
import { TicketTile } from '@/screens/Tickets/TicketTile';
import { WalletTile } from '@/screens/Tickets/WalletTile';

export interface TicketsListProps {
  /**
   * Called from the tile of the buy entry.
   */
  onBuyTicket: () => void;
  /**
   * Without it the list has no redeem button.
   */
  onRedeemPressed?: () => void;
}

/**
 * Read once when the module loads; a later change of the config has no effect on the list.
 */
const WALLET_ENABLED = TenantConfig.CITY_WALLET_ENABLED === true;

const selectUser = (state: RootState) => state.authorization.user;
const selectCanUseWallet = (state: RootState) => state.account.info?.canUseWallet;
/**
 * Keyed by the ticket id as a string, hence the String(id) in the lookups below.
 */
const selectValidations = (state: RootState) => state.account.validations;
const selectBalance = (state: RootState) => state.account.actualWalletBalance;
/**
 * An empty language falls back to "en" as well as a missing one.
 */
const selectLanguage = (state: RootState) => state.shared.appLanguage || 'en';

/**
 * An empty user object counts as signed out, like null and undefined.
 */
const hasRider = (user: object | null | undefined) => user != null && Object.keys(user).length > 0;

/** Where a press on an entry leads: a ticket's page, the wallet's QR or its top-up information, or nowhere. */
export function entryRoute(
  item: AccountListItem,
  walletBalance: number | null | undefined,
): { screen: string; params?: object } | undefined {
  // A ticket without an id still opens its page, with an empty string as ticketId.
  if (item.type === 'Ticket') return { screen: 'TicketQr', params: { ticketId: item.virtualItem?.id ?? '' } };
  if (item.type === 'Wallet') {
    // The test is for a non-zero balance, not a positive one: 12.5 and -3 both open the QR. With
    // 0, null or undefined the wallet needs an active ticket, else the top-up information opens.
    return walletBalance || item.activeTicket ? { screen: 'WalletQr' } : { screen: 'TopUpWalletInfo' };
  }
  // The buy entry and both kinds of order end here, and the press handler then skips the
  // navigation.
  return undefined;
}

function Title() {
  return (
    <Box paddingHorizontal={16} paddingTop={16} paddingBottom={12}>
      <Text fontSize="largeTitle" bold textColor="black" accessibilityRole="header">
        {translate('my_tickets.title')}
      </Text>
    </Box>
  );
}

/** The cell of the buy entry takes the room the entries above leave. */
function Cell({ index, style, children, ...rest }: ComponentProps<typeof View> & { index: number; item?: unknown }) {
  // The list hands each cell its item, which stays in rest. In a list shorter than the screen the
  // grown cell takes up the free height, as the content container grows too.
  const grows = (rest.item as AccountListItem | undefined)?.type === 'Buy';
  return (
    <View {...rest} style={[style, grows && { flexGrow: 1 }]} key={index}>
      {children}
    </View>
  );
}

function TicketsListComponent({ onBuyTicket, onRedeemPressed }: TicketsListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const user = useSelector(selectUser);
  const canUseWallet = useSelector(selectCanUseWallet);
  const validations = useSelector(selectValidations);
  const walletBalance = useSelector(selectBalance);
  const language = useSelector(selectLanguage);
  // The time the entries are worked out for. It stays fixed between renders and moves on when a
  // trip ends, so the selector below gets the same arguments until then; Date.now() written there
  // would differ on nearly every run.
  const [listTime, setListTime] = useState(() => Date.now());
  const [refreshing, setRefreshing] = useState(false);
  const items = useSelector((state: RootState) => selectListItems(state, WALLET_ENABLED, listTime));

  // A new rider record comes with every sign-in and token renewal.
  useEffect(() => {
    // The effect depends on canUseWallet too, so a change of that value loads the account again.
    // If it goes from undefined to true, the first run loads the account alone and the second
    // loads it again and then the payment providers. A failed account load skips the providers and
    // is swallowed, leaving the list with what the store holds.
    if (!hasRider(user)) return;
    const walletUsable = canUseWallet === true;
    dispatch(fetchAccountInfo(true))
      .then(() => (walletUsable ? dispatch(fetchPaymentProviders()) : undefined))
      .catch(() => undefined);
  }, [dispatch, user, canUseWallet]);

  // The indicator goes off when the load ends, also one the pull joined that runs without the progress flag.
  const refreshingRef = useRef(false);
  const onRefresh = useCallback(() => {
    // The guard is a ref because it changes at once: a second pull before the next render would
    // still see the old refreshing state in its closure.
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    // The catch stands before finally, so a failed load leaves no unhandled rejection and still
    // turns the indicator off and opens the guard for the next pull.
    dispatch(fetchAccountInfo(true))
      .catch(() => undefined)
      .finally(() => {
        refreshingRef.current = false;
        setRefreshing(false);
      });
  }, [dispatch]);

  const onPress = useCallback(
    (item: AccountListItem) => {
      // The balance is the one of the last render, so it must stay among the dependencies, or a
      // top-up would leave the wallet opening the wrong route.
      const route = entryRoute(item, walletBalance);
      if (route) navigation.navigate('BaseStack', route);
    },
    [navigation, walletBalance],
  );
  // Moves listTime forward, which makes the selector work out the entries again for the present
  // moment, when the ended trip no longer counts as running.
  const onActiveTripEnd = useCallback(() => setListTime(Date.now()), []);

  // Everything a tile takes from outside its item has to be listed as a dependency: the list
  // redraws its rows when this function changes, so a new validation or language would otherwise
  // not reach them.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<AccountListItem>) => {
      if (item.type === 'Buy') return <EmptyTicketsTile onBuyPress={onBuyTicket} />;
      if (item.type === 'Wallet') {
        // The wallet has no validations of its own; its trip is that of its active ticket, and
        // without one the tile gets undefined.
        const id = item.activeTicket?.id;
        return (
          <WalletTile
            item={item}
            validations={id === undefined ? undefined : validations[String(id)]}
            onPress={onPress}
            onActiveTripEnd={onActiveTripEnd}
          />
        );
      }
      // Tickets and both kinds of order share this tile. An entry without a ticket has no id and
      // so no validations.
      const id = item.virtualItem?.id;
      return (
        <TicketTile
          item={item}
          validations={id === undefined ? undefined : validations[String(id)]}
          onPress={onPress}
          onActiveTripEnd={onActiveTripEnd}
          locale={language}
        />
      );
    },
    [onBuyTicket, onPress, onActiveTripEnd, validations, language],
  );

  // Its box is pushed to the bottom of the free space, so the button sits at the foot of a short
  // list and after the last tile of a long one.
  const footer = onRedeemPressed ? (
    <Box flex={1} justifyContent="flex-end" alignItems="center" paddingVertical={16}>
      <IconButtonWithText
        iconProps={{ icon: 'plus-circle', type: 'solid', color: 'primary', size: 'mediumSmall' }}
        iconPosition="left"
        spaceBetweenIconAndText={8}
        text={translate('redeem_code.button')}
        textProps={{ textColor: 'primary', weight: 'medium' }}
        testID="RedeemCodeButton"
        accessibilityLabel="RedeemCodeButton"
        onPress={onRedeemPressed}
      />
    </Box>
  ) : null;

  // Entries are keyed by position, so when the order changes a mounted tile gets another entry's
  // props; state held in a tile must not be taken to belong to one ticket.
  return (
    <View style={{ flex: 1 }} testID="TicketsList">
      <OfflineContextualBar
        isHidden={!TenantConfig.QR_ADDITIONAL_SECURITY_ENABLED || items.length === 0}
        messageId="tickets.offline.message"
        iconName="scanner-touchscreen"
        type="light"
        textColor="primaryDark"
        iconColor="primaryDark"
        backgroundColor="primaryLight"
      />
      <FlatList
        data={items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        CellRendererComponent={Cell}
        ListHeaderComponent={Title}
        ListFooterComponent={footer}
        ListFooterComponentStyle={{ flexGrow: 1 }}
        contentContainerStyle={{ flexGrow: 1, paddingBottom: 16 }}
        refreshControl={
          <PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.colors.border} />
        }
      />
    </View>
  );
}

/**
 * The memo holds only while the parent passes the same callbacks; a new function on each render
 * makes the whole list render again.
 */
export const TicketsList = memo(TicketsListComponent);
