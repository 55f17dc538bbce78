// The checkout bar below a paying screen: the host's own band first (the top-up's amounts), then, for tickets, the
// count and unit price with the total in both currencies (the second converted by the platform), and the pay
// button, which submits the selected provider's form.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Currency } from '@/components/design/inputs/Currency';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import type { PaymentProvider } from '@/state/account/accountReducer';
import { calculateAltCurrency } from '@/state/account/paymentActions';
import type { AppDispatch } from '@/state/store/reducers';

/**
 * Prices of one ticket. priceAlt also decides whether a second-currency total is asked for:
 * without it, or at 0, none is.
 */
export interface CheckoutPrices {
  price?: number;
  currency?: string;
  priceAlt?: number;
  currencyAlt?: string;
}

export interface BuyTicketCheckoutButtonProps {
  /**
   * Left out by a host that sells no tickets; the count and total are then not drawn, but the
   * button is.
   */
  ticketsCount?: number;
  prices?: CheckoutPrices;
  onSubmit: () => void;
  loading?: boolean;
  disabled?: boolean;
  provider?: PaymentProvider | null;
  /**
   * Drawn above everything else, and kept on screen while a conversion is pending.
   */
  children?: ReactNode;
}

/** The total in cents, so that 3 × 1.10 is 3.30 and not 3.3000000000000003. */
const totalOf = (price: number, count: number) => Math.round(price * 100 * count) / 100;

/** The alternative total, asked for again at each change; only the answer to the latest question counts. */
function useAltTotal(price: number | undefined, count: number | undefined, priceAlt: number | undefined) {
  const dispatch = useDispatch<AppDispatch>();
  const [state, setState] = useState<{ computing: boolean; value?: number }>({ computing: false });
  // A ref, so that raising it causes no render and an earlier callback compares itself with the
  // current number, not with the one of its own render.
  const asked = useRef(0);
  useEffect(() => {
    // Raised before the early return, so that removing the price or the count also makes a pending
    // answer stale.
    asked.current += 1;
    const question = asked.current;
    // Nothing to convert when a value is missing or 0. Clearing the state matters, because a
    // previous question may have left computing true and its answer will now be ignored.
    if (!price || !count || !priceAlt) {
      setState({ computing: false });
      return;
    }
    // Drops the previous value too, so an old second-currency total is not shown beside a new main
    // total.
    setState({ computing: true });
    // Sends the rounded total of all tickets, not the unit price: 2 × 2.80 asks for 5.6. A failed
    // conversion becomes undefined, which ends the spinner and leaves the total in the main
    // currency alone.
    dispatch(calculateAltCurrency(totalOf(price, count)))
      .catch(() => undefined)
      .then((value) => {
        // If question 1 is answered after question 2 was asked, 1 no longer equals the ref's 2 and
        // the answer is dropped.
        if (question === asked.current) setState({ computing: false, value });
      });
  }, [dispatch, price, count, priceAlt]);
  return state;
}

/**
 * While a conversion is pending, the spinner replaces the button as well as the amounts, so nobody
 * can submit before the total is complete. Once it settles, the alternative currency is passed for
 * the total only if a value came back.
 */
export function BuyTicketCheckoutButton({
  ticketsCount,
  prices,
  onSubmit,
  loading,
  disabled,
  provider,
  children,
}: BuyTicketCheckoutButtonProps) {
  // priceAlt acts as a switch here and is not multiplied by the count; the second total shown is
  // the platform's answer.
  const alt = useAltTotal(prices?.price, ticketsCount, prices?.priceAlt);
  const price = prices?.price;
  const currency = prices?.currency ?? '';
  return (
    <Box testID="CheckoutBar" backgroundColor="white" paddingHorizontal={16} paddingBottom={16}>
      {children}
      {alt.computing ? (
        <ActivityIndicator testID="CheckoutTotalLoading" style={{ paddingVertical: 16 }} />
      ) : (
        <>
          {ticketsCount !== undefined ? (
            <Box paddingTop={12} testID="CheckoutTotal">
              <Box flexDirection="row" alignItems="center" justifyContent="space-between">
                <Box flexDirection="row" alignItems="center" flexShrink={1} flexWrap="wrap">
                  <Text>{`${ticketsCount} x `}</Text>
                  {price !== undefined ? (
                    <Currency
                      value={price}
                      currency={currency}
                      valueAlt={prices?.priceAlt}
                      currencyAlt={prices?.currencyAlt}
                    />
                  ) : null}
                </Box>
                <Text weight="medium" fontSize="pageTitle">
                  {translate('account.order.total')}
                </Text>
              </Box>
              {price !== undefined ? (
                <Box alignItems="flex-end" testID="CheckoutTotalAmount">
                  <Currency
                    fontSize="pageTitle"
                    value={totalOf(price, ticketsCount)}
                    currency={currency}
                    valueAlt={alt.value}
                    currencyAlt={alt.value !== undefined ? prices?.currencyAlt : undefined}
                  />
                </Box>
              ) : null}
            </Box>
          ) : null}
          <Button
            testID="PayButton"
            accessibilityLabel="PayButton"
            variant="filled"
            buttonStyle="primary"
            marginTop={12}
            text={translate(provider?.token ? 'payment.pay' : 'payment.proceedNext')}
            loading={loading}
            disabled={disabled}
            onPress={onSubmit}
          />
        </>
      )}
    </Box>
  );
}
