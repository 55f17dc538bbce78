// The choice of the two zones of a zone-priced ticket: the zone picker over the zone list, which shows the origins
// while the "From" field is typed in and the destinations of the chosen origin, with their prices, while the "To"
// field is; Continue opens the order of the ticket at the price of the pair.
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { theme } from '@/components/design/theme/theme';
import { DestinationPicker } from '@/components/general/DestinationPicker/DestinationPicker';
import { messageText } from '@/localization/messageText';
import { KeyboardAvoidingView } from '@/platform/keyboard/KeyboardAvoidingView';
import { withAuth } from '@/screens/SignIn/withAuthWrapper';
import { FetchTicketDefinitionDestinationsLoader, selectIsLoading } from '@/state/loaders/loadersSlice';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import {
  fetchDestinations,
  type ZonePricedDefinition,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsActions';
import {
  resetTicketDefinitionDestinationZonesState,
  saveSelectedDestinationToRecents,
  type DestinationZone,
} from '@/state/ticketDefinitionDestinations/ticketDefinitionDestinationsReducer';
import { SelectTicketDefinitionDestinationsList } from './SelectTicketDefinitionDestinationsList';
import { useDestinationInputFocusChange } from './useDestinationInputFocusChange';

export interface SelectTicketDefinitionRouteParams {
  /** Absent when an address named no usable definition. */
  ticketDefinition?: ZonePricedDefinition;
}

type ZoneRoute = RouteProp<
  { SelectTicketDefinitionRoute: SelectTicketDefinitionRouteParams },
  'SelectTicketDefinitionRoute'
>;

/** Without a definition to choose zones for, the rider is taken to the whole catalogue. */
function SelectTicketDefinitionRoute() {
  const ticketDefinition = useRoute<ZoneRoute>().params?.ticketDefinition;
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useEffect(() => {
    // Replacing, rather than pushing, keeps this empty screen out of the way back from the
    // catalogue.
    if (!ticketDefinition) navigation.replace('BuyTickets', { groupName: AllTicketDefinitionsGroupName });
  }, [navigation, ticketDefinition]);
  // The selection is a component of its own so that its hooks and its first request run only with
  // a definition at hand.
  return ticketDefinition ? <ZoneSelection definition={ticketDefinition} /> : null;
}

/**
 * The two chosen zones, the filter and the focus are local; the lists and their loading flag are
 * in the store. The focus ties them together: it decides which list is shown, which zone typing
 * clears and which zone a press sets.
 */
function ZoneSelection({ definition }: { definition: ZonePricedDefinition }) {
  const { id, currency } = definition;
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const finals = useSelector((state: RootState) => state.ticketDefinitionDestinations.destinations.final);
  const loading = useSelector((state: RootState) => selectIsLoading(state, FetchTicketDefinitionDestinationsLoader));
  const [from, setFrom] = useState<DestinationZone | undefined>(undefined);
  const [to, setTo] = useState<DestinationZone | undefined>(undefined);
  // One filter serves both fields, as only the focused one is being typed in.
  const [filter, setFilter] = useState('');
  const { focused, onFromFocusChange, onToFocusChange } = useDestinationInputFocusChange();

  // Every opening, and every other definition, starts from its own origin list.
  useEffect(() => {
    // Without a zone code the request is for the origins. The cleanup empties the stored zones
    // when the screen closes, and before the request for another definition is made.
    void dispatch(fetchDestinations(id));
    return () => {
      dispatch(resetTicketDefinitionDestinationZonesState());
    };
  }, [dispatch, id]);

  // A destination the chosen origin does not serve is dropped once the origin's list has come.
  useEffect(() => {
    // With Airport (104) chosen, a switch to Harbour brings a list of 101 and 105, so the
    // destination is cleared. An absent or empty list drops nothing, since it gives no zones to
    // compare with.
    if (from && to && finals && finals.length > 0 && !finals.some((entry) => entry.id === to.id)) setTo(undefined);
  }, [finals, from, to]);

  const onTextChange = useCallback(
    (text: string) => {
      // Only the zone of the focused field is cleared, since its name no longer matches the text;
      // the other field keeps its choice.
      if (focused === 'from' && from) setFrom(undefined);
      if (focused === 'to' && to) setTo(undefined);
      setFilter(text);
    },
    [focused, from, to],
  );

  const onDestinationPress = useCallback(
    (zone: DestinationZone) => {
      dispatch(saveSelectedDestinationToRecents(zone.id));
      // The text typed to find this zone must not narrow the list of the next field.
      setFilter('');
      if (focused === 'to') {
        setTo(zone);
        // The pair is complete, so closing the keyboard takes the focus from the field, and a list
        // with both zones chosen and no focus is hidden. With no origin yet, the keyboard stays.
        if (from) Keyboard.dismiss();
        return;
      }
      // Reached for a press with any focus other than "to", including none, which matches the
      // origin list shown in those cases.
      setFrom(zone);
      // The origin's code asks for the zones served from it. When they arrive, the effect above
      // compares the kept destination with them.
      void dispatch(fetchDestinations(id, zone.code));
    },
    [dispatch, focused, from, id],
  );

  const onContinue = useCallback(() => {
    // The button is disabled only while a zone is missing, so a press during a request is stopped
    // here. Otherwise an order could open with a destination that the new origin's list is about
    // to rule out.
    if (loading || !from || !to) return;
    // The order screen takes the id as text, so definition 9 is passed as '9', and both zones go
    // along whole.
    navigation.navigate('PlaceOrderScreen', {
      id: String(id),
      prices: { price: to.price ?? 0, currency },
      destinations: { from, to },
    });
  }, [currency, from, id, loading, navigation, to]);

  // Destinations depend on an origin, so the "To" field shows the origin list until one is chosen.
  // The list also returns to the origins when no field has the focus.
  const resultsFor = focused === 'to' && from ? 'final' : 'origin';
  // Both text fields share one change handler, which tells them apart by the focus. The list is
  // hidden only when both zones are set and neither field is focused, so focusing either one
  // brings it back for another choice.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={{ flex: 1, backgroundColor: theme.colors.background }}
    >
      <View style={{ flex: 1 }} testID="SelectTicketDefinitionRouteScreen">
        <Box padding={16} paddingBottom={8}>
          <DestinationPicker
            mode="search"
            from={from}
            to={to}
            onFromTextChange={onTextChange}
            onToTextChange={onTextChange}
            onFromFocusChange={onFromFocusChange}
            onToFocusChange={onToFocusChange}
          />
        </Box>
        <SelectTicketDefinitionDestinationsList
          resultsFor={resultsFor}
          shouldHideResults={Boolean(from && to && !focused)}
          onDestinationPress={onDestinationPress}
          filter={filter}
          currency={currency}
        />
        <Box padding={16}>
          <Button
            testID="SelectTicketDefinitionRoutesSubmitButton"
            variant="filled"
            buttonStyle="primary"
            text={messageText('login.sms.continue')}
            disabled={!from || !to}
            onPress={onContinue}
          />
        </Box>
      </View>
    </KeyboardAvoidingView>
  );
}

export const SelectTicketDefinitionRouteScreen = withAuth()(SelectTicketDefinitionRoute);

export default SelectTicketDefinitionRouteScreen;
