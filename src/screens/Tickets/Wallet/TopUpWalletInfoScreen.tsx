// What travelling with the wallet costs and how it works, for a rider about to fund it: the price of each trip
// the wallet can pay, the three steps, whether the balance covers a trip now, and the way to the top-up.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { ReadableColumn } from '@/components/design/containers/ReadableColumn';
import { Icon } from '@/components/design/Icon/Icon';
import { Currency } from '@/components/design/inputs/Currency';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import { translate } from '@/localization/i18n';
import { FetchWalletOnlyTicketDefinitionsLoader, selectIsLoading } from '@/state/loaders/loadersSlice';
import { fetchWalletOnlyTicketDefinitions } from '@/state/ticketDefinitions/ticketDefinitionsActions';
import { getTicketDefinitionTranslatedProp } from '@/state/ticketDefinitions/ticketHelpers';
import type { AppDispatch, RootState } from '@/state/store/reducers';

/** The balance covers a trip: some trip the wallet can pay costs no more than it. */
export function balanceCoversATrip(definitions: readonly Pick<TicketDefinition, 'price'>[], balance: number): boolean {
  // The comparison is inclusive: a balance of 1.5 covers a price of 1.5, and 1.49 does not. An
  // empty list gives false whatever the balance. A price that doesn't convert to a number becomes
  // NaN, which compares as false and so covers nothing.
  return definitions.some((definition) => Number(definition.price) <= balance);
}

/**
 * Pairs of icon and translation key, drawn in this order. The translation key also serves as the
 * React key of its row, so it must not occur twice. The const assertion keeps the literal types,
 * so that icon names and keys aren't widened to plain strings.
 */
const STEPS = [
  ['wallet', 'top_up_wallet.info.wallet_item'],
  ['scanner-touchscreen', 'top_up_wallet.info.qr_item'],
  ['coins', 'top_up_wallet.info.deduction_item'],
] as const;

/**
 * One line of the price list. Without a currency the name stands alone, since an amount without
 * its unit would mislead; a price that isn't a number is shown as 0.
 */
function PriceRow({ definition, language }: { definition: TicketDefinition; language: string }) {
  const { price, currency, priceAlt, currencyAlt } = definition;
  // The alternative amount needs both its halves. The null check lets an alternative price of 0
  // through, which a truthiness test would drop. With 2.93 and BGN two amounts appear; with 2.93
  // and no currency just the main one does.
  const withAlt = priceAlt != null && Boolean(currencyAlt);
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      paddingVertical={12}
      borderBottomWidth="thin"
      borderColor="border"
      testID="TopUpWalletInfoPrice"
    >
      <Text flex={1} marginRight={12}>
        {getTicketDefinitionTranslatedProp(definition, 'name', language)}
      </Text>
      {currency ? (
        <Currency
          value={Number(price) || 0}
          currency={currency}
          valueAlt={withAlt ? Number(priceAlt) : undefined}
          currencyAlt={withAlt ? (currencyAlt ?? undefined) : undefined}
          fontSize="text"
        />
      ) : null}
    </Box>
  );
}

/**
 * The screen keeps no state of its own: it starts the load and draws what the store holds. A load
 * that fails therefore leaves the earlier list on screen, and a change of balance in the store
 * updates the colour and the sentence without further work here.
 */
export function TopUpWalletInfoScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const definitions = useSelector((state: RootState) => state.ticketDefinitions.walletOnlyTicketDefinitions);
  // This flag swaps the whole middle part, including the steps and the balance, for the spinner.
  // The heading and the top-up button don't depend on it.
  const loading = useSelector((state: RootState) => selectIsLoading(state, FetchWalletOnlyTicketDefinitionsLoader));
  // The fallback is applied outside the selector: a balance not yet known counts as 0, which
  // covers a trip only if its price is 0 or less.
  const balance = useSelector((state: RootState) => state.account.actualWalletBalance) ?? 0;
  // Left without a fallback, so that an absent alternative balance stays distinct from one of 0,
  // which is shown.
  const balanceAlt = useSelector((state: RootState) => state.account.actualWalletBalanceAlt);
  const info = useSelector((state: RootState) => state.account.info);
  const language = useSelector((state: RootState) => state.shared.appLanguage);

  useEffect(() => {
    // The promise is dropped deliberately, because progress and result arrive through the store.
    // The dispatch function keeps its identity for a given store, so the load runs on mount and
    // not on later renders.
    void dispatch(fetchWalletOnlyTicketDefinitions());
  }, [dispatch]);

  // One value decides both the colour and the sentence, so the two can't contradict each other.
  // Only the main balance is compared with the main prices; the alternative currency is for
  // display.
  const covered = balanceCoversATrip(definitions, balance);
  const balanceColor = covered ? 'green600' : 'red600';
  const withAlt = balanceAlt != null && Boolean(info?.currencyAlt);

  // The button sits beside the scroll view, not inside it, so it stays in view however long the
  // price list grows. The bottom inset is added to its padding to keep it above the system's home
  // area.
  return (
    <Box flex={1} backgroundColor="background" testID="TopUpWalletInfoScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <ReadableColumn>
          <Text fontSize="title" bold>
            {translate('label.travel_with_wallet')}
          </Text>
          <Text marginTop={8} textColor="textSecondary">
            {translate('top_up_wallet.info.subheader')}
          </Text>
          {loading ? (
            <Box paddingVertical={48} centerContent>
              <ActivityIndicator size="large" color={theme.colors.primary} testID="TopUpWalletInfoLoading" />
            </Box>
          ) : (
            <>
              <Box marginTop={16}>
                {definitions.map((definition) => (
                  <PriceRow key={String(definition.id)} definition={definition} language={language} />
                ))}
              </Box>
              <Text marginTop={24} fontSize="heading3" bold>
                {translate('top_up_wallet.info.description_header')}
              </Text>
              {STEPS.map(([icon, key]) => (
                <Box key={key} flexDirection="row" alignItems="center" marginTop={12}>
                  <Box width={32} alignItems="center">
                    <Icon icon={icon} type="light" color="primary" />
                  </Box>
                  <Text flex={1} marginLeft={12}>
                    {translate(key)}
                  </Text>
                </Box>
              ))}
              <Box marginTop={32} testID="TopUpWalletInfoBalance">
                <Box flexDirection="row" alignItems="center" flexWrap="wrap">
                  <Text fontSize="heading3" textColor={balanceColor} testID="TopUpWalletInfoBalanceLabel">
                    {translate('top_up_wallet.info.wallet_balance')}
                  </Text>
                  {info?.currency ? (
                    <Currency
                      value={balance}
                      currency={info.currency}
                      valueAlt={withAlt ? (balanceAlt ?? undefined) : undefined}
                      currencyAlt={withAlt ? info.currencyAlt : undefined}
                      textColor={balanceColor}
                      fontSize="heading3"
                    />
                  ) : null}
                </Box>
                <Text marginTop={4} textColor="textSecondary">
                  {translate(
                    covered
                      ? 'top_up_wallet.info.wallet_balance.positive'
                      : 'top_up_wallet.info.wallet_balance.negative',
                  )}
                </Text>
              </Box>
            </>
          )}
        </ReadableColumn>
      </ScrollView>
      <Box paddingHorizontal={16} paddingTop={8} style={{ paddingBottom: insets.bottom + 16 }}>
        <ReadableColumn>
          <Button
            testID="TopUpWalletInfoTopUp"
            variant="filled"
            text={translate('wallet.label.top_up')}
            onPress={() => navigation.navigate('BaseStack', { screen: 'TopUpWallet' })}
          />
        </ReadableColumn>
      </Box>
    </Box>
  );
}

/**
 * The bottom value overrides the general padding for that edge: 24 below, 16 on the other sides.
 */
const styles = StyleSheet.create({ content: { padding: 16, paddingBottom: 24 } });
