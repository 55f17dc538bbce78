// The approval of a ticket code: the first ticket the code gives, with its facts, and the rider's choice to add it
// to the account or not. Once added, the tickets home opens on the new ticket.
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Chip } from '@/components/design/containers/Chip';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { getShadow } from '@/components/general/getShadow';
import { KeyboardAvodingScrollView } from '@/components/general/KeyboardAvodingScrollView';
import { translate } from '@/localization/i18n';
import { TicketInfo } from '@/screens/Tickets/components/TicketInfo';
import {
  CheckTicketRedemptionCodeAvailabilityLoader,
  selectIsLoading,
  SubmitTicketRedemptionLoader,
} from '@/state/loaders/loadersSlice';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import {
  getTicketFareRuleTranslatedProp,
  getTicketTicketDefinitionTranslatedProp,
} from '@/state/ticketDefinitions/ticketHelpers';
import { redeemTickets } from '@/state/ticketRedemption/ticketRedemptionActions';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import { reset, type RedemptionTicket } from '@/state/ticketRedemption/ticketRedemptionReducer';
import { useMoveOnAfterLoading } from './useMoveOnAfterLoading';

/**
 * The one route parameter. The screen shows nothing of it: the card is drawn from the store, and
 * the code is only handed on to `redeemTickets` when the rider adds the ticket.
 */
export interface ApproveTicketRedeemParams {
  code: string;
}

/**
 * Types the parameters for the compiler only; `useRoute` does not check at run time that a code
 * was really passed.
 */
type ApproveRoute = RouteProp<{ ApproveTicketRedeem: ApproveTicketRedeemParams }, 'ApproveTicketRedeem'>;

/** Where the tickets home stands: the main tabs' Tickets tab, or the tickets stack of a build without tabs. */
function ticketsHome(routeNames: readonly string[], params: object) {
  // The navigator's own list of screen names decides. With "MainTabs" among them the target is
  // nested three deep (MainTabs, Tickets, HomeScreen), otherwise two (TicketsNavigator,
  // HomeScreen); in both cases `params` reaches HomeScreen itself.
  return routeNames.includes('MainTabs')
    ? { name: 'MainTabs', params: { screen: 'Tickets', params: { screen: 'HomeScreen', params } } }
    : { name: 'TicketsNavigator', params: { screen: 'HomeScreen', params } };
}

/**
 * The facts of one ticket as a card. The badge is fixed and does not depend on the ticket's state.
 */
function TicketCard({ ticket, language }: { ticket: RedemptionTicket; language: string }) {
  const name = getTicketTicketDefinitionTranslatedProp(ticket, 'name', language) ?? ticket.ticketDefinitionName;
  // From the most to the least preferred: translated display name, translated name, then the plain
  // name on the ticket. `??` moves on only from null or undefined; when nothing is left, the card
  // leaves the fare line out.
  const fare =
    getTicketFareRuleTranslatedProp(ticket, 'displayName', language) ??
    getTicketFareRuleTranslatedProp(ticket, 'name', language) ??
    ticket.fareRuleName;
  return (
    <View
      style={[{ backgroundColor: theme.colors.background, borderRadius: theme.radii.medium, padding: 16 }, getShadow()]}
      testID="RedeemedTicketCard"
    >
      <Box flexDirection="row" alignItems="center" justifyContent="space-between">
        <Icon icon="bus" type="solid" size="medium" color="primary" />
        <Chip
          text={translate('ticket.badge.ready_for_use', {}, 'Ready for use')}
          chipStyle="primaryLight"
          textColor="primaryDark"
        />
      </Box>
      <Text fontSize="subTitle" bold numberOfLines={3} marginTop={12}>
        {name}
      </Text>
      {fare ? (
        <Text textColor="detailText" numberOfLines={3} marginTop={4}>
          {fare}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Shows the first ticket held in the redemption state and submits the code on request. It does not
 * start the availability check itself, only reads its loading flag and result. All hooks stand
 * above the early returns, since React needs the same hooks to run on every render.
 */
export function ApproveRedeemTicketScreen() {
  const { code } = useRoute<ApproveRoute>().params;
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const tickets = useSelector((state: RootState) => state.ticketRedemption.tickets);
  const submitting = useSelector((state: RootState) => Boolean(selectIsLoading(state, SubmitTicketRedemptionLoader)));
  // Success or failure is read from the store, not from the dispatched action; any value other
  // than undefined counts as a failure.
  const submitFailed = useSelector((state: RootState) => state.ticketRedemption.submitError !== undefined);
  const checking = useSelector((state: RootState) =>
    Boolean(selectIsLoading(state, CheckTicketRedemptionCodeAvailabilityLoader)),
  );
  const language = useSelector((state: RootState) => state.shared.appLanguage || 'en');

  // Missing tickets are passed along with a failed submit, as there would then be no ticket to
  // open the home on.
  useMoveOnAfterLoading(submitting, submitFailed || !tickets, () => {
    // Taken from this render's tickets, so the `reset` below cannot change it. The test is against
    // undefined rather than for truth, so an id of 0 still becomes "0".
    const ticketId = tickets?.[0]?.id === undefined ? '' : String(tickets[0].id);
    dispatch(reset());
    const home = ticketsHome(navigation.getState().routeNames, {
      selectTicketId: ticketId,
      target: { type: 'ticket', ticketId },
    });
    // `popTo` returns to the home if it is already in the stack, rather than pushing a second one
    // above this screen.
    navigation.popTo(home.name, home.params);
  });

  const onCancel = useCallback(() => navigation.popToTop(), [navigation]);
  // Submits the code, not the ticket shown. `void` drops the dispatch result, because the outcome
  // arrives through `submitting` and `submitFailed`.
  const onAdd = useCallback(() => void dispatch(redeemTickets(code)), [code, dispatch]);

  // No tickets yet: a spinner while the check runs, otherwise an empty screen.
  if (!tickets) {
    return checking ? (
      <Box flex={1} centerContent testID="ApproveRedeemTicketLoading">
        <ActivityIndicator color={theme.colors.primary} />
      </Box>
    ) : null;
  }
  const ticket = tickets[0];
  // An empty list passes the test above, so it is caught here.
  if (!ticket) return null;
  // While submitting, the add button has no press handler, so a second tap cannot send the code
  // twice. The terms appear only for a ticket that carries its definition.
  return (
    <KeyboardAvodingScrollView
      footer={
        <Box padding={16}>
          <Button
            testID="CancelTicketRedeemButton"
            variant="outlined"
            buttonStyle="primary"
            text={translate('common.cancel')}
            onPress={onCancel}
          />
          <Box height={12} />
          <Button
            testID="AddRedeemedTicketButton"
            variant="filled"
            buttonStyle="primary"
            text={translate('button.label.add_ticket')}
            loading={submitting}
            onPress={submitting ? undefined : onAdd}
          />
        </Box>
      }
    >
      <Box padding={16} testID="ApproveRedeemTicketScreen">
        <Text fontSize="title" bold textAlign="center" marginBottom={20}>
          {translate('approve_redeem_ticket.title', {}, 'Add this ticket to your account?')}
        </Text>
        <TicketCard ticket={ticket} language={language} />
        {ticket.ticketDefinition ? (
          <Box marginTop={24}>
            <TicketInfo
              extended
              ticketDefinition={ticket.ticketDefinition as Partial<TicketDefinition>}
              ticket={ticket}
              title={
                <Text weight="medium" marginBottom={8}>
                  {translate('ticket_summary.title', {}, 'Terms summary')}
                </Text>
              }
            />
          </Box>
        ) : null}
      </Box>
    </KeyboardAvodingScrollView>
  );
}

export default ApproveRedeemTicketScreen;
