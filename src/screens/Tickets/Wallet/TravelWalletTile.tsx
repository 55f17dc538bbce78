// The card of the travel wallet on its QR page: the balance in one or two currencies with the top-up, the wallet's
// QR code with the trip under way, the help, and, where riders start trips by hand, the sheet in which a single
// trip is chosen and paid from the wallet.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { IconButton } from '@/components/design/Button/IconButton';
import { Panel } from '@/components/design/containers/Panel';
import { Spacer } from '@/components/design/containers/Spacer';
import { CurrencyBox } from '@/components/design/inputs/CurrencyBox';
import { SelectItem, type SelectItemProps } from '@/components/design/inputs/SelectItem';
import { Text } from '@/components/design/Text/Text';
import { ActionSheet } from '@/components/general/ActionSheet';
import { withShadow } from '@/components/general/withShadow';
import { TenantConfig } from '@/core/config/TenantConfig';
import { hasManualTripActivation, hasNoActivation } from '@/core/domain/AppBehaviour';
import type { QrRecord, Ticket } from '@/core/domain/records';
import { translate } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import type { TicketValidation } from '@/state/account/accountReducer';
import {
  getPassengersCount,
  getTicketTicketDefinitionTranslatedProp,
  type ActiveTrip,
} from '@/state/ticketDefinitions/ticketHelpers';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import type { RootState } from '@/state/store/reducers';
import { PassengerBadge } from '@/screens/Tickets/PassengerBadge';
import { TicketQr } from '@/screens/Tickets/TicketQr';
import { TicketQrWithAdditionalSecurity } from '@/screens/Tickets/TicketQrWithAdditionalSecurity';
import { TicketTripInformation } from '@/screens/Tickets/TicketTripInformation';

/** The trip handed to the QR components while the wallet has none under way: they draw nothing without a trip. */
export const DefaultTrip: ActiveTrip = Object.freeze({ active: false });

/**
 * The parent owns the data and the handlers; the card adds only the state of its sheet.
 */
export interface TravelWalletTileProps {
  balance: number;
  currency: string | undefined;
  /**
   * Shown only together with its currency; a value of 0 counts as present.
   */
  balanceAlt?: number | null;
  currencyAlt?: string | null;
  showQr: boolean;
  /**
   * Undefined and not found are different cases. With no record yet, the header and the hint are
   * drawn without a code; a record marked as not found removes the whole QR block and switches to
   * the large balance.
   */
  qr: QrRecord | undefined;
  /**
   * Undefined and an inactive trip are treated alike: no name, no passenger badge, and the sheet
   * may open.
   */
  trip: ActiveTrip | undefined;
  activeTicket: Ticket | undefined;
  validations: TicketValidation[] | undefined;
  ticketDefinitions: readonly TicketDefinition[];
  hasWalletProvider: boolean;
  onTopUp: () => void;
  onRefresh: () => void;
}

/** The definitions one trip of the wallet can buy: those of exactly one charge. */
export function singleTripDefinitions(definitions: readonly TicketDefinition[]): TicketDefinition[] {
  // Missing or null charges become -1 and so can't match. Of charges 1, 2, null and missing only
  // the first is kept. The result is a new array in the original order, and the given list is left
  // untouched.
  return definitions.filter((definition) => (definition.charges ?? -1) === 1);
}

/**
 * The fallback also replaces an empty language, which a null check would let through.
 */
const selectLanguage = (state: RootState) => state.shared.appLanguage || 'en';

/**
 * Built once at module level. Wrapping inside the component would create a new component type on
 * each render, and React would remount the options every time.
 */
const ShadowedSelectItem = withShadow((props: SelectItemProps) => <SelectItem {...props} />, {
  borderRadius: 'medium',
  offset: { width: 0, height: 4 },
  startColor: 'buttonShadow',
});

/**
 * Held as one object so that the choice and its error change in the same update. The error is set
 * only along with a chosen id, and it is cleared whenever the choice is.
 */
interface SheetState {
  modalVisible: boolean;
  selectedTicketDefinitionId: TicketDefinition['id'] | null;
  showBalanceError: boolean;
}

/**
 * Draws the main amount and, when both its value and currency are given, the alternative one
 * below. The header uses it small and without the alternative, the card without a QR code uses it
 * large with both.
 */
function Balances({
  balance,
  currency,
  balanceAlt,
  currencyAlt,
  large,
}: Pick<TravelWalletTileProps, 'balance' | 'currency' | 'balanceAlt' | 'currencyAlt'> & { large: boolean }) {
  // Without a currency nothing is drawn, not even the bare number.
  if (!currency) return null;
  const fontSize = large ? 'extraLargeTitle' : 'heading1';
  return (
    <Box alignItems={large ? 'center' : 'flex-start'} testID="WalletBalance">
      <CurrencyBox value={balance} currency={currency} bold fontSize={fontSize} />
      {balanceAlt != null && currencyAlt ? (
        <CurrencyBox value={balanceAlt} currency={currencyAlt} textColor="textSecondary" fontSize="heading3" />
      ) : null}
    </Box>
  );
}

/**
 * Derives what to show from the props on each render. The flags for the QR code and for an active
 * trip are independent: the first picks the layout, the second decides on the trip details, the
 * badge and whether the sheet may open.
 */
function TravelWalletTileComponent(props: TravelWalletTileProps) {
  const {
    balance,
    currency,
    balanceAlt,
    currencyAlt,
    showQr,
    qr,
    trip,
    activeTicket,
    validations,
    ticketDefinitions,
    hasWalletProvider,
    onTopUp,
    onRefresh,
  } = props;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const language = useSelector(selectLanguage);
  // Half of this height limits the list of options, which scrolls beyond that, so the pay button
  // below it stays within reach.
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [sheet, setSheet] = useState<SheetState>({
    modalVisible: false,
    selectedTicketDefinitionId: null,
    showBalanceError: false,
  });

  // Compared with true on purpose: a missing record has no such field and still counts as having a
  // QR code, so the layout doesn't jump to the large balance before a record is there.
  const withQr = !hasNoActivation() && qr?.notFound !== true;
  const tripActive = trip?.active === true;
  // Missing validations count as an empty list. The number is used only while a trip is active and
  // only above 1, since a lone rider needs no badge.
  const passengers = getPassengersCount(validations ?? [], trip);
  // Both variants accept the same props, so the choice is made here once and the markup below
  // stays the same for either.
  const QrVariant = TenantConfig.QR_ADDITIONAL_SECURITY_ENABLED ? TicketQrWithAdditionalSecurity : TicketQr;
  // The translated name comes first and the ticket's plain name fills in when there is none, as
  // with 'Single ride' before 'Single trip'.
  const ticketName = activeTicket
    ? (getTicketTicketDefinitionTranslatedProp(activeTicket, 'name', language) ?? activeTicket.ticketDefinitionName)
    : undefined;

  // An active trip ends in the alert, and the sheet stays closed. Otherwise the state is replaced
  // as a whole, which is what clears the choice and the error left from the previous opening. The
  // trip must stay in the dependencies, or the check would go on using an earlier one.
  const showModal = useCallback(() => {
    if (trip?.active) {
      showAlert(translate('ticket.dialog.validation.title') ?? '', translate('validation.reason.reValidation'), [
        { text: translate('common.ok') ?? 'OK' },
      ]);
      return;
    }
    setSheet({ modalVisible: true, selectedTicketDefinitionId: null, showBalanceError: false });
  }, [trip]);
  // Changes the visibility alone and leaves the choice in place until the next opening resets it.
  // The functional update needs nothing from the render, so the callback can stay the same
  // throughout.
  const closeModal = useCallback(() => setSheet((current) => ({ ...current, modalVisible: false })), []);
  // Pressing the chosen option again clears it; pressing another replaces it. The limit is strict:
  // with a balance of 2, a price of 2 raises no error and 2.01 does. A trip that is too dear is
  // still stored as chosen, so the rider sees which option the error refers to, while the error
  // keeps payment off.
  const onSelectTicket = (definition: TicketDefinition) =>
    setSheet((current) =>
      current.selectedTicketDefinitionId === definition.id
        ? { ...current, selectedTicketDefinitionId: null, showBalanceError: false }
        : {
            ...current,
            selectedTicketDefinitionId: definition.id,
            showBalanceError: Number(definition.price) > balance,
          },
    );
  // Takes no payment itself: it closes the sheet and hands the id, as text, to the progress
  // screen. The null check narrows the type and also guards a call made with nothing chosen, in
  // which case the sheet merely closes.
  const onBuyTicket = () => {
    const chosen = sheet.selectedTicketDefinitionId;
    closeModal();
    if (chosen === null) return;
    navigation.navigate('BaseStack', {
      screen: 'WalletActivateTripProgress',
      params: { ticketDefinitionId: String(chosen) },
    });
  };

  // The card has three shapes: with a QR code, the header and the code; without one, the large
  // balance; and without one on a negative balance, neither. The help button is there in all of
  // them. In the header the alternative amount is drawn below the row, so that the plus button
  // lines up with the main balance. The content of the sheet is mounted only while it is visible,
  // so the options aren't built for a closed sheet.
  return (
    <Panel
      flex={1}
      borderRadius="large"
      borderWidth="thin"
      borderColor="border"
      paddingTop={16}
      overflow="hidden"
      testID="TravelWalletTile"
    >
      <Box flex={1} paddingHorizontal={16}>
        <Box flexDirection="row" alignItems="flex-start">
          <Box flex={1}>
            {withQr ? (
              <>
                <Text textColor="textSecondary">{translate('top_up_wallet.info.wallet_balance')}</Text>
                <Box flexDirection="row" alignItems="center">
                  <Balances balance={balance} currency={currency} large={false} />
                  <Spacer width={12} />
                  <IconButton
                    icon="plus"
                    color="white"
                    variant="filled"
                    buttonStyle="primary"
                    size="small"
                    accessibilityLabel={translate('wallet.label.top_up')}
                    testID="WalletTopUpButton"
                    onPress={onTopUp}
                  />
                </Box>
                {balanceAlt != null && currencyAlt ? (
                  <CurrencyBox
                    value={balanceAlt}
                    currency={currencyAlt}
                    textColor="textSecondary"
                    fontSize="heading3"
                  />
                ) : null}
              </>
            ) : null}
          </Box>
          {tripActive && passengers > 1 ? <PassengerBadge count={passengers} /> : null}
        </Box>
        {!withQr && balance >= 0 ? (
          <Box flex={1} centerContent>
            <Balances balance={balance} currency={currency} balanceAlt={balanceAlt} currencyAlt={currencyAlt} large />
          </Box>
        ) : null}
        {withQr ? (
          <Box flex={1} alignItems="center" justifyContent="center" paddingVertical={16} testID="WalletQrBlock">
            {qr ? <QrVariant showQr={showQr} trip={trip ?? DefaultTrip} value={qr} onRetry={onRefresh} /> : null}
            <Spacer height={12} />
            {tripActive && trip ? (
              <Box alignItems="center">
                <Text fontSize="title" weight="medium" textAlign="center" numberOfLines={3} testID="WalletTripName">
                  {ticketName}
                </Text>
                <Spacer height={8} />
                <TicketTripInformation trip={trip} />
              </Box>
            ) : (
              <Text textColor="textSecondary" textAlign="center">
                {translate('wallet.travel.qr_description')}
              </Text>
            )}
          </Box>
        ) : null}
      </Box>
      <Box flexDirection="row" justifyContent="flex-end" paddingHorizontal={8}>
        <IconButton
          icon="question-circle"
          type="light"
          color="primary"
          accessibilityLabel="WalletHelpButton"
          testID="WalletHelpButton"
          onPress={() => navigation.navigate('BaseStack', { screen: 'FAQ', params: { section: 'wallet-how-to' } })}
        />
      </Box>
      {hasManualTripActivation() && hasWalletProvider ? (
        <Box borderTopWidth="thin" borderColor="border" padding={8}>
          <Button
            text={translate('ticket.activate')}
            variant="flat"
            buttonStyle="primary"
            testID="WalletActivateTripButton"
            onPress={showModal}
          />
        </Box>
      ) : null}
      <ActionSheet
        visible={sheet.modalVisible}
        dismiss={closeModal}
        title={translate('wallet.actionsheet.title')}
        leftAction={{ title: translate('common.cancel') ?? '', action: closeModal }}
      >
        {sheet.modalVisible ? (
          <Box paddingHorizontal={16} style={{ paddingBottom: bottom + 16 }} testID="WalletTripSheet">
            {sheet.showBalanceError ? (
              <Text textColor="danger" marginBottom={8} testID="WalletBalanceError">
                {translate('wallet.actionsheet.error')}
              </Text>
            ) : null}
            <ScrollView style={{ maxHeight: height / 2 }}>
              {singleTripDefinitions(ticketDefinitions).map((definition) => (
                <Box key={String(definition.id)} paddingBottom={12}>
                  <ShadowedSelectItem
                    text={definition.name}
                    selected={definition.id === sheet.selectedTicketDefinitionId}
                    onPress={() => onSelectTicket(definition)}
                    testID={`WalletTripOption_${definition.id}`}
                  />
                </Box>
              ))}
            </ScrollView>
            <Spacer height={8} />
            <Button
              text={translate('payment.pay')}
              variant="filled"
              testID="WalletTripPay"
              disabled={sheet.selectedTicketDefinitionId === null || sheet.showBalanceError}
              onPress={onBuyTicket}
            />
          </Box>
        ) : null}
      </ActionSheet>
    </Panel>
  );
}

/**
 * Skips a render when the props are shallowly equal, which helps only if the parent passes the
 * same arrays, objects and handlers again. A change of language or of the sheet still renders the
 * card.
 */
export const TravelWalletTile = memo(TravelWalletTileComponent);
