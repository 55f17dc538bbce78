// The rider adds money to the travel wallet: an amount typed (with the device's decimal separator) or one of the
// tenant's presets, a card provider (never the wallet itself), and the pay button. The order has one wallet line
// and takes the same road as a ticket order: paid at once or through the card drop-in, then the order screen, or
// the provider's pages. The order's and the payment's errors show above the amount.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, type TextInput } from 'react-native';
import { useDispatch } from 'react-redux';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Currency } from '@/components/design/inputs/Currency';
import { Input } from '@/components/design/inputs/Input';
import { Text } from '@/components/design/Text/Text';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import { KeyboardAvodingScrollView } from '@/components/general/KeyboardAvodingScrollView';
import type { DeviceBrowserInfo } from '@/core/api/endpointTypes';
import { TenantConfig } from '@/core/config/TenantConfig';
import { translate } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import { DeviceInfoWebView } from '@/platform/browser-info/DeviceInfoWebView';
import { decimalSeparator } from '@/platform/number-format/decimalSeparator';
import { withAuthWrapper, type WithUserProps } from '@/screens/SignIn/withAuthWrapper';
import { BuyTicketCheckoutButton } from '@/screens/Tickets/components/checkout/BuyTicketCheckoutButton';
import { usePurchaseRoad } from '@/screens/Tickets/components/checkout/usePurchaseRoad';
import type {
  PayingProvider,
  PaymentProviderFormHandle,
} from '@/screens/Tickets/components/providers/forms/paymentProviderForm';
import { PaymentProviders } from '@/screens/Tickets/components/providers/PaymentProviders';
import { purchaseErrorText } from '@/screens/Tickets/components/providers/purchaseErrorText';
import { fetchAccountInfo } from '@/state/account/accountLoading';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { useStateSelector } from '@/state/store/useStateSelector';
import { acceptedAmountText, amountToPay, presetText } from './amountText';

/** How long the presets stay after the field lost the focus, so that a tap on one still lands. */
const PRESETS_LINGER_MS = 250;

const NO_PRESETS: number[] = [];
const selectInfo = (state: RootState) => state.account.info;
const selectBalance = (state: RootState) => state.account.actualWalletBalance;
const selectBalanceAlt = (state: RootState) => state.account.actualWalletBalanceAlt;
const selectProvider = (state: RootState) => state.account.selectedPaymentProvider;
const selectOrderError = (state: RootState) => state.account.orderError;
const selectTransactionError = (state: RootState) => state.account.transactionError;

/**
 * Money and errors reach this component through the store; the typed text, the tapped preset and
 * the browser data live here. A press on the pay button goes to the form handle that
 * PaymentProviders fills, and onPayTicket, handed to that same component, turns the amount into an
 * order. The user comes from the auth wrapper at the bottom of the file.
 */
function TopUpWallet({ user }: WithUserProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  // Only a missing setting is replaced. A tenant with an empty list gets the same result as one
  // with none: preset 0 and no row of presets.
  const presets = TenantConfig.CITY_WALLET_TOPUP_VALUES ?? NO_PRESETS;
  const info = useStateSelector(selectInfo);
  const balance = useStateSelector(selectBalance);
  const balanceAlt = useStateSelector(selectBalanceAlt);
  const provider = useStateSelector(selectProvider);
  const orderError = useStateSelector(selectOrderError);
  const transactionError = useStateSelector(selectTransactionError);
  // 0 stands for "no preset chosen". With presets [10, 20] the screen starts on 10, and the effect
  // below writes "10.00" into the field; with none it starts on 0 and the field stays empty.
  const [preset, setPreset] = useState<number>(presets[0] ?? 0);
  // Null until a preset or the rider fills it. The field shows null as empty, and amountToPay then
  // falls back on the preset.
  const [amountText, setAmountText] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [browserInfo, setBrowserInfo] = useState<DeviceBrowserInfo | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const formRef = useRef<PaymentProviderFormHandle>(null);
  const inputRef = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const road = usePurchaseRoad();
  // Empty while the account info is not there: the balance is then left out, and the presets are
  // drawn without a currency sign.
  const currency = info?.currency ?? '';

  // The balance shown is the account's latest.
  useEffect(() => {
    // A failed load is dropped on purpose, as the rider can still type and pay; the balance line
    // shows what the store holds, or 0.
    void dispatch(fetchAccountInfo()).catch(() => undefined);
  }, [dispatch]);
  useEffect(() => {
    // Typing sets the preset to 0, which runs this effect again. Without the check, the text just
    // typed would be overwritten with "0.00".
    if (preset !== 0) setAmountText(presetText(preset));
  }, [preset]);
  // Leaving within the linger time would otherwise let the timer set state on a screen that is
  // gone.
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const onChangeText = (typed: string) => {
    // The new text is judged against the latest accepted one, hence the updater form. From "1.23",
    // typing "1.234" gives "1.23" back, so the field does not move; with a comma device "12,5" is
    // kept as "12.5".
    setAmountText((previous) => acceptedAmountText(previous ?? '', typed, decimalSeparator()));
    // From here the text alone decides the amount: no preset is highlighted, and an emptied field
    // pays nothing instead of the preset tapped earlier.
    setPreset(0);
  };
  const onFocus = () => {
    // A focus that returns within the linger time cancels the pending hide, so the presets do not
    // vanish under a field in use.
    clearTimeout(blurTimer.current);
    setFocused(true);
  };
  const onBlur = () => {
    // At most one hide is pending; an older timer left running could close the presets too early.
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => setFocused(false), PRESETS_LINGER_MS);
  };
  const choosePreset = (amount: number) => {
    setPreset(amount);
    // Setting the same preset again changes no state, so the effect that writes the text would not
    // run. A different preset gets its text from that effect.
    if (amount === preset) setAmountText(presetText(amount));
    // If the tap took the focus away, giving it back runs onFocus, which stops the hide timer and
    // keeps the presets open.
    inputRef.current?.focus();
  };

  const onPayTicket = useCallback(
    (paying: PayingProvider | null, createToken = false) => {
      // begin() must come first: a false answer ends the press here, before any alert or order.
      // Once it has said yes, each early return below has to call road.stop(), or the road would
      // stay begun with no payment under way.
      if (!road.begin()) return;
      if (!paying) {
        showAlert('Invalid payment provider', undefined, [{ text: 'OK' }]);
        road.stop();
        return;
      }
      // "12.5" pays 12.5. An empty or "0" text falls back on the preset, which is 0 after typing,
      // so the result is 0 and the alert below appears instead of an order.
      const amount = amountToPay(amountText, preset);
      if (!amount) {
        showAlert('Missing wallet amount', undefined, [{ text: 'OK' }]);
        road.stop();
        return;
      }
      // The rejection is swallowed only to keep it from going unhandled. What the rider reads
      // about a failure comes from the two store errors turned into text below. browserInfo is
      // still null if the hidden page has not reported yet.
      void road
        .pay({
          body: { wallets: [{ paidAmount: amount }], saleLocationType: 'Mobile' },
          provider: paying,
          createToken,
          browserInfo,
        })
        .catch(() => undefined);
    },
    [amountText, browserInfo, preset, road],
  );

  const orderErrorText = purchaseErrorText('order', orderError);
  const transactionErrorText = purchaseErrorText('transaction', transactionError);
  // The presets sit in the footer with the pay button and show only while the field counts as
  // focused. Their taps persist with the keyboard open, so choosing one does not first close it.
  // Without a known currency, EUR serves only to format the number and its sign is hidden.
  const footer = (
    <BuyTicketCheckoutButton
      provider={provider}
      loading={road.paying}
      disabled={road.paying}
      onSubmit={() => formRef.current?.onSubmit()}
    >
      {focused && presets.length > 0 ? (
        <ScrollView
          horizontal
          keyboardShouldPersistTaps="always"
          testID="TopUpPresets"
          contentContainerStyle={{ paddingVertical: 8 }}
        >
          {presets.map((amount) => (
            <TouchableBox
              key={amount}
              testID={`TopUpPreset-${amount}`}
              accessibilityRole="button"
              onPress={() => choosePreset(amount)}
              paddingVertical={8}
              paddingHorizontal={16}
              marginRight={8}
              borderRadius="mediumLarge"
              backgroundColor={preset === amount ? 'primaryLight' : 'inactive'}
            >
              <Currency value={amount} currency={currency || 'EUR'} minimumFractionDigits={0} hideSign={!currency} />
            </TouchableBox>
          ))}
        </ScrollView>
      ) : null}
    </BuyTicketCheckoutButton>
  );

  // scrollRef is shared by the scroll view and PaymentProviders. The wallet is excluded both from
  // the form here and, through the navigation parameter, from the provider selection. The card
  // drop-in is drawn after the scroll view and outside it, so it does not scroll with the form.
  return (
    <Box flex={1} backgroundColor="white" testID="TopUpWalletScreen">
      <KeyboardAvodingScrollView forwardedRef={scrollRef} footer={footer}>
        <Box padding={16}>
          {orderErrorText ? <ErrorMessage value={orderErrorText} /> : null}
          {transactionErrorText ? <ErrorMessage value={transactionErrorText} /> : null}
          <Input
            ref={inputRef}
            testID="TopUpAmountInput"
            placeholder="Amount"
            value={amountText ?? ''}
            onChange={onChangeText}
            autoFocus
            selectTextOnFocus
            keyboardType="decimal-pad"
            returnKeyType="done"
            textAlign="right"
            fontSize="pageTitle"
            fontWeight="bold"
            onFocus={onFocus}
            onBlur={onBlur}
            renderLeft={() => (
              <Text textColor="textSecondary" fontSize="pageTitle">
                {currency}
              </Text>
            )}
          />
          <Box flexDirection="row" flexWrap="wrap" marginTop={8} testID="TopUpWalletBalance">
            <Text textColor="gray">{translate('top_up_wallet.info.wallet_balance')}</Text>
            {currency ? (
              <Currency
                textColor="gray"
                value={balance ?? 0}
                currency={currency}
                valueAlt={balanceAlt ?? undefined}
                currencyAlt={info?.currencyAlt}
              />
            ) : null}
          </Box>
          <PaymentProviders
            forwardedRef={formRef}
            paymentProviderScrollViewRef={scrollRef}
            user={user}
            withoutLabel
            excludeWalletProvider
            loading={road.ordering}
            onSelectPaymentProvider={() =>
              navigation.navigate('SelectPaymentProvider', { excludeWalletProvider: true })
            }
            onPayTicket={onPayTicket}
          />
          <DeviceInfoWebView onInfoLoaded={setBrowserInfo} />
        </Box>
      </KeyboardAvodingScrollView>
      {road.dropIn}
    </Box>
  );
}

export const TopUpWalletScreen = withAuthWrapper()(TopUpWallet);
