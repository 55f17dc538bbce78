// The rider reviews one ticket of the catalogue, sets how many to buy, the validity start and the purchase
// classifications, picks a payment method and pays. The order takes the purchase road shared with the top-up: paid
// at once, through the card drop-in, or on the provider's pages, then the order screen. A zone-priced ticket carries
// its zones on every line, and the zone selection below this screen leaves with it once the payment moves on.
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, type ScrollView } from 'react-native';
import { useDispatch } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Text } from '@/components/design/Text/Text';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import { KeyboardAvodingScrollView } from '@/components/general/KeyboardAvodingScrollView';
import type {
  ClassificationTag,
  DeviceBrowserInfo,
  OrderBody,
  TicketDefinitionClassification,
} from '@/core/api/endpointTypes';
import { CategoryType, ValidityStartType } from '@/core/domain/enums';
import { logEvent } from '@/core/reporting/reporting';
import { translate } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import { DeviceInfoWebView } from '@/platform/browser-info/DeviceInfoWebView';
import { AccountAssociationButton } from '@/screens/AccountAssociation/AccountAssociationButton';
import { withAuthWrapper, type WithUserProps } from '@/screens/SignIn/withAuthWrapper';
import { BuyTicketTile } from '@/screens/Tickets/components/BuyTicketTile';
import { BuyTicketCheckoutButton } from '@/screens/Tickets/components/checkout/BuyTicketCheckoutButton';
import { usePurchaseRoad } from '@/screens/Tickets/components/checkout/usePurchaseRoad';
import type {
  PayingProvider,
  PaymentProviderFormHandle,
} from '@/screens/Tickets/components/providers/forms/paymentProviderForm';
import { PaymentProviders } from '@/screens/Tickets/components/providers/PaymentProviders';
import { purchaseErrorText } from '@/screens/Tickets/components/providers/purchaseErrorText';
import { TicketInfo } from '@/screens/Tickets/components/TicketInfo';
import { pricesOf, type TicketPrices } from '@/screens/Tickets/components/ticketPrice';
import { TicketValiditySelector } from '@/screens/Tickets/components/TicketValiditySelector';
import { fetchTicketDefinitionClassifications } from '@/state/account/accountLoading';
import { isAccountAssociated } from '@/state/authorization/isAccountAssociated';
import type { RootState, AppDispatch } from '@/state/store/reducers';
import { useStateSelector } from '@/state/store/useStateSelector';
import { fetchTicketDefinitions } from '@/state/ticketDefinitions/ticketDefinitionsActions';
import { selectAllTicketDefinitions } from '@/state/ticketDefinitions/selectors';
import { getFareTranslatedProp, getTicketDefinitionTranslatedProp } from '@/state/ticketDefinitions/ticketHelpers';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import { ClassificationTagSelection } from './ClassificationTagSelection';
import type { PlaceOrderParams } from './placeOrderParams';

/**
 * One entry of the order's ticket list, derived from the request type so that the lines kept here
 * fit the body that is sent.
 */
type TicketLine = NonNullable<OrderBody['tickets']>[number];

/**
 * One shared array, so a definition without stored classifications passes the same reference at
 * each draw, where a literal in the component would be a new value every time.
 */
const NO_CLASSIFICATIONS: TicketDefinitionClassification[] = [];
const selectProvider = (state: RootState) => state.account.selectedPaymentProvider;
const selectOrderError = (state: RootState) => state.account.orderError;
const selectTransactionError = (state: RootState) => state.account.transactionError;
const selectClassifications = (state: RootState) => state.account.ticketDefinitionClassifications;
const selectLanguage = (state: RootState) => state.shared.appLanguage;

/**
 * The category type is turned into a number first, so "12" and 12 compare alike. Missing or empty
 * categories give false, and the counter is then hidden.
 */
const allowsSeveral = (definition: TicketDefinition) =>
  (definition.appliedCategories ?? []).some(
    (category) => Number(category.type) === CategoryType.AllowMultiplePurchases,
  );

/**
 * Leaves the navigation to its caller: the button only hands back the item it was given.
 */
export function ExtendedTicketContent({
  item,
  onReadMore,
}: {
  item: TicketDefinition;
  onReadMore: (item: TicketDefinition) => void;
}) {
  return (
    <Box>
      <TicketInfo ticketDefinition={item} />
      <Box flexDirection="row" marginTop={8}>
        <Button
          variant="outlined"
          buttonStyle="primary"
          paddingVertical={4}
          fontSize="small"
          text={translate('common.readMore')}
          onPress={() => onReadMore(item)}
          testID="ReadMoreButton"
        />
      </Box>
    </Box>
  );
}

/**
 * State gathers here until the press. The counter changes lines, the validity selector sets
 * validFrom, and the classification selects fill choices. The footer button submits the payment
 * form through formRef; the form answers with onPayTicket, which checks everything and gives one
 * order body to the purchase road. Errors come back through the store and not through the road's
 * promise.
 */
function PlaceOrder({ user }: WithUserProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ PlaceOrderScreen: PlaceOrderParams }, 'PlaceOrderScreen'>>();
  const dispatch = useDispatch<AppDispatch>();
  const definitions = useStateSelector(selectAllTicketDefinitions);
  // One look-up table per catalogue, however large it is and however often the screen draws.
  const byId = useMemo(() => new Map(definitions.map((entry) => [String(entry.id), entry])), [definitions]);
  // Both sides are compared as strings, since the route may carry "21" where the catalogue has 21.
  const definition = byId.get(String(params.id));
  const provider = useStateSelector(selectProvider);
  const orderError = useStateSelector(selectOrderError);
  const transactionError = useStateSelector(selectTransactionError);
  const storedClassifications = useStateSelector(selectClassifications);
  const language = useStateSelector(selectLanguage);
  const classifications = storedClassifications[String(params.id)] ?? NO_CLASSIFICATIONS;
  const destinations = params.destinations;
  // The number of screens below this one that leave with it: 1 when the rider came with zones,
  // otherwise 0.
  const road = usePurchaseRoad(destinations ? 1 : 0);

  // The unit price is the one the rider chose from; a page opened again without it takes the catalogue's.
  const [prices] = useState<TicketPrices | undefined>(params.prices);
  // Undefined only while neither the route nor the catalogue gives a price.
  const shownPrices = prices ?? (definition ? pricesOf(definition) : undefined);
  // One object per ticket, so the length is the number bought. It starts at one and must not
  // become empty, because new lines are copied from the first.
  const [lines, setLines] = useState<TicketLine[]>(() => [{ ticketDefinitionId: Number(params.id) }]);
  // Stays undefined for a ticket without the month selector, and the order then has no validFrom
  // at all.
  const [validFrom, setValidFrom] = useState<string | undefined>();
  // Holds completed groups only, by classification id. The check before payment relies on this, as
  // it compares counts and does not look into the levels.
  const [choices, setChoices] = useState<Record<string, ClassificationTag>>({});
  // Set by the first press on pay and not reset, so empty selects show their error from then on.
  const [dirty, setDirty] = useState(false);
  // Null until the hidden web view has reported; a payment started earlier passes null on.
  const [browserInfo, setBrowserInfo] = useState<DeviceBrowserInfo | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  // The pay button sits in the footer, outside the form, and reaches it through this handle.
  const formRef = useRef<PaymentProviderFormHandle>(null);

  // The effect depends on this flag and not on the catalogue itself. If a load brings a catalogue
  // that still lacks the id, the flag stays true and no endless round of requests begins.
  const missing = !definition;
  useEffect(() => {
    if (missing) void dispatch(fetchTicketDefinitions()).catch(() => undefined);
  }, [dispatch, missing]);

  // Again whenever a reload of the catalogue replaces the definition's record.
  useEffect(() => {
    // The first run may come before the catalogue has arrived; there is nothing to load or log
    // yet.
    if (!definition) return;
    void dispatch(fetchTicketDefinitionClassifications(definition.id)).catch(() => undefined);
    logEvent('add_to_cart', {
      quantity: 1,
      item_name: definition.name,
      item_id: definition.id,
      value: definition.price,
      price: definition.price,
      currency: definition.currency,
    });
  }, [definition, dispatch]);

  // Works on the current list handed in by React, so two quick presses both count although the
  // callback is created once.
  const changeNumberOfTickets = useCallback(
    (change: 'increment' | 'decrement') =>
      setLines((current) => {
        // A copy of its own for each ticket, so no two lines share an object.
        if (change === 'increment') return [...current, { ...current[0] }];
        // With one line left the same array is returned, and React sees no change. Three lines
        // become two.
        return current.length > 1 ? current.slice(0, -1) : current;
      }),
    [],
  );

  // Turns milliseconds into UTC text. Midnight on 1 March 2027 in a zone at UTC+2 becomes
  // 2027-02-28T22:00:00.000Z, the same instant under another date.
  const onValidityPeriodSelect = useCallback((start: number) => {
    setValidFrom(new Date(start).toISOString());
  }, []);

  // A second tag for the same classification replaces the first, so a group counts once however
  // often it is changed.
  const onSelectedTag = useCallback(
    ({ tag, classification }: { tag: ClassificationTag; classification: TicketDefinitionClassification['id'] }) =>
      setChoices((current) => ({ ...current, [String(classification)]: tag })),
    [],
  );
  const onClear = useCallback(
    (classification: TicketDefinitionClassification['id']) =>
      setChoices((current) => {
        // The key is removed from a copy and not set to undefined, because Object.values would
        // still count an undefined entry and the group would pass as completed.
        const next = { ...current };
        delete next[String(classification)];
        return next;
      }),
    [],
  );

  // Takes the provider from the payment form and either starts the purchase or gives the road
  // back. After begin has succeeded, each early return must call stop; without it the road would
  // stay taken and the next press could do nothing.
  const onPayTicket = useCallback(
    (paying: PayingProvider | null, createToken = false) => {
      // Comes before the checks, so that a refused press still makes the empty selects show their
      // error.
      setDirty(true);
      // A false answer means the road does not accept a new purchase now, so this press ends
      // without touching the one under way.
      if (!road.begin()) return;
      if (!paying) {
        showAlert('Invalid payment provider', undefined, [{ text: 'OK' }]);
        road.stop();
        return;
      }
      if (!definition) {
        showAlert('Missing ticket definition', undefined, [{ text: 'OK' }]);
        road.stop();
        return;
      }
      const chosen = Object.values(choices);
      // One classification with only its first level chosen gives 0 against 1, so the press ends
      // quietly; the selects already show what is missing. A ticket without classifications passes
      // straight on.
      if (classifications.length > 0 && chosen.length !== classifications.length) {
        road.stop();
        return;
      }
      // Start and zones are added only now, to all lines alike, so the order of counting and
      // choosing does not matter. Two passes with a chosen month give two lines with the same
      // validFrom; a key without a value is left out instead of being sent as undefined.
      const tickets = lines.map((line) => ({
        ...line,
        ...(validFrom ? { validFrom } : {}),
        ...(destinations ? { originZoneCode: destinations.from.code, destinationZoneCode: destinations.to.code } : {}),
      }));
      // The rejection is dropped because the messages above the form are read from the order and
      // transaction errors in the store.
      void road
        .pay({
          body: { tickets, classificationsData: chosen.map((tag) => tag.key), saleLocationType: 'Mobile' },
          provider: paying,
          createToken,
          browserInfo,
        })
        .catch(() => undefined);
    },
    [browserInfo, choices, classifications.length, definition, destinations, lines, road, validFrom],
  );

  // Must stay below all the hooks: React needs the same hooks in the same order at each draw, with
  // or without a definition.
  if (!definition) {
    return (
      <Box flex={1} backgroundColor="white" alignItems="center" justifyContent="center" testID="PlaceOrderLoading">
        <ActivityIndicator size="large" />
      </Box>
    );
  }

  // The user is tested first, so a missing one counts as not associated and gets no payment form.
  const associated = Boolean(user) && isAccountAssociated(user);
  const orderErrorText = purchaseErrorText('order', orderError);
  const transactionErrorText = purchaseErrorText('transaction', transactionError);
  const title = getTicketDefinitionTranslatedProp(definition, 'name', language) ?? '';
  // A ticket without a fare rule has no description line.
  const description = definition.fareRule
    ? getFareTranslatedProp(definition.fareRule, 'displayName', language)
    : undefined;
  // Without a selected provider there is no pay button. While a payment runs the button is
  // disabled, and while the form is not mounted the handle is null and a press does nothing.
  const footer = provider ? (
    <BuyTicketCheckoutButton
      ticketsCount={lines.length}
      prices={shownPrices}
      provider={provider}
      loading={road.paying}
      disabled={road.paying}
      onSubmit={() => formRef.current?.onSubmit()}
    />
  ) : undefined;

  // The form receives the unit price times the number of lines, so 30 for two passes becomes 60,
  // while the tile keeps the unit price. The card drop-in stands beside the scrolling part, not
  // inside it, so it does not scroll with the form.
  return (
    <Box flex={1} backgroundColor="white" testID="PlaceOrderScreen">
      <KeyboardAvodingScrollView forwardedRef={scrollRef} footer={footer}>
        <Box padding={16}>
          {orderErrorText ? <ErrorMessage value={orderErrorText} /> : null}
          {transactionErrorText ? <ErrorMessage value={transactionErrorText} /> : null}
          <BuyTicketTile
            icon="route"
            price={{ type: 'fixed', ...(shownPrices ?? { price: 0, currency: '' }) }}
            title={title}
            description={description}
            destination={destinations ? { from: destinations.from.name, to: destinations.to.name } : undefined}
            displayCounter={allowsSeveral(definition)}
            numberOfTickets={lines.length}
            changeNumberOfTickets={changeNumberOfTickets}
          />
          <Box marginTop={16}>
            <Text bold marginBottom={8}>
              {translate('payment.terms.title')}
            </Text>
            <ExtendedTicketContent
              item={definition}
              onReadMore={(item) => navigation.navigate('TicketInfoScreenRouteName', { ticketDefinition: item })}
            />
          </Box>
          {Number(definition.validityStartType) === ValidityStartType.PeriodFirstDate ? (
            <Box marginTop={16}>
              <TicketValiditySelector ticketDefinition={definition} onValidityPeriodSelect={onValidityPeriodSelect} />
            </Box>
          ) : null}
        </Box>
        <Box paddingHorizontal={16} paddingBottom={16}>
          <AccountAssociationButton
            user={user}
            title={translate('account.activate')}
            onClick={() => navigation.navigate('AccountAssociation')}
          />
          {associated ? (
            <>
              <ClassificationTagSelection
                ticketDefinitionClassifications={classifications}
                onSelectedTag={onSelectedTag}
                onClear={onClear}
                dirty={dirty}
              />
              <PaymentProviders
                forwardedRef={formRef}
                paymentProviderScrollViewRef={scrollRef}
                user={user}
                totalAmount={(shownPrices?.price ?? 0) * lines.length}
                loading={road.ordering}
                onSelectPaymentProvider={() => navigation.navigate('SelectPaymentProvider', {})}
                onPayTicket={onPayTicket}
              />
            </>
          ) : null}
          <DeviceInfoWebView onInfoLoaded={setBrowserInfo} />
        </Box>
      </KeyboardAvodingScrollView>
      {road.dropIn}
    </Box>
  );
}

/**
 * The wrapper supplies the user that PlaceOrder expects; the inner component is not exported and
 * so cannot be mounted without it.
 */
export const PlaceOrderScreen = withAuthWrapper()(PlaceOrder);
