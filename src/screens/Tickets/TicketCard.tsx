// The panel of one owned ticket on its QR page: the QR code (or a picture where trips are not activated), the
// ticket's names, its trip, status and validity hints, an information button, and at its foot the trip activation
// or the renewal of a ticket that ended or is used up.
import dayjs from 'dayjs';
import React, { memo, useCallback } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { IconButton } from '@/components/design/Button/IconButton';
import { Panel } from '@/components/design/containers/Panel';
import { Spacer } from '@/components/design/containers/Spacer';
import { useUpdateOnPeriod } from '@/components/design/hooks/useUpdateOnPeriod';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { TenantConfig } from '@/core/config/TenantConfig';
import { hasManualTripActivation, hasNoActivation } from '@/core/domain/AppBehaviour';
import type { QrRecord, Ticket } from '@/core/domain/records';
import { Minute, Second } from '@/core/time/durations';
import { translate } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import type { TicketValidation } from '@/state/account/accountReducer';
import { getRenewTicketWithDynamicFareLoader } from '@/state/loaders/loadersSlice';
import {
  getActiveTrip,
  getIsTicketActivateOnFirstValidation,
  getPassengersCount,
  getTicketFareRuleTranslatedProp,
  getTicketTicketDefinitionTranslatedProp,
} from '@/state/ticketDefinitions/ticketHelpers';
import type { RootState } from '@/state/store/reducers';
import { PassengerBadge } from '@/screens/Tickets/PassengerBadge';
import { TicketBadge } from '@/screens/Tickets/TicketBadge';
import { TicketQr } from '@/screens/Tickets/TicketQr';
import { TicketQrWithAdditionalSecurity } from '@/screens/Tickets/TicketQrWithAdditionalSecurity';
import { TicketTripInformation } from '@/screens/Tickets/TicketTripInformation';

const PICTURE_HEIGHT = 250;

/**
 * The callbacks get the whole ticket back, so one set of handlers can serve many cards. An
 * undefined `qr` leaves the picture area empty where a code would otherwise be drawn.
 */
export interface TicketCardProps {
  ticket: Ticket;
  qr: QrRecord | undefined;
  showQr: boolean;
  validations: TicketValidation[] | undefined;
  inProgress: boolean;
  onActivate: (ticket: Ticket) => void;
  onReadMore: (ticket: Ticket) => void;
  onRenew: (ticket: Ticket) => void;
  onRetry: (ticket: Ticket) => void;
}

/** The ticket ended (its end passed) or has no trip left. */
export function isTicketCardExpired(ticket: Pick<Ticket, 'validTo' | 'charges'>, now: number): boolean {
  // The end itself still counts as valid: with `validTo` at 12:00:00.000 the ticket is expired
  // from 12:00:00.001. Only a `charges` of exactly 0 means used up; an undefined `charges` marks a
  // ticket that is not counted in trips, and a missing `validTo` never ends it.
  return (ticket.validTo !== undefined && now > ticket.validTo.getTime()) || ticket.charges === 0;
}

/**
 * The `||` also turns an empty language into English, so the translation helpers get a non-empty
 * language.
 */
const selectLanguage = (state: RootState) => state.shared.appLanguage || 'en';

/**
 * Only the second button carries a handler, so cancelling leaves the ticket untouched. The
 * activation starts from here alone, never straight from the button on the card.
 */
function askToActivate(ticket: Ticket, onActivate: (ticket: Ticket) => void) {
  showAlert(translate('ticket.dialog.activate.title') ?? '', translate('ticket.dialog.activate.message'), [
    { text: translate('ticket.dialog.activate.cancel') ?? '', style: 'cancel' },
    { text: translate('ticket.dialog.activate.ok') ?? '', onPress: () => onActivate(ticket) },
  ]);
}

/**
 * The clock is read once per render, and expiry, trip and start of validity are judged against
 * that one instant, so the parts of the card cannot disagree. The periodic update below is what
 * moves that instant on while the props stay the same.
 */
function TicketCardComponent({
  ticket,
  qr,
  showQr,
  validations,
  inProgress,
  onActivate,
  onReadMore,
  onRenew,
  onRetry,
}: TicketCardProps) {
  const now = Date.now();
  const expired = isTicketCardExpired(ticket, now);
  // A ticket without a trip duration is passed on as 0, so the helper gets a number in either
  // case.
  const trip = getActiveTrip(validations, ticket.tripDuration || 0, now);
  const passengers = getPassengersCount(validations, trip);
  const language = useSelector(selectLanguage);
  // The loader is keyed by the ticket definition, not by the ticket: two cards of the same
  // definition both show their renewal as loading. A loader that was never set reads as false.
  const renewing = useSelector(
    (state: RootState) =>
      state.loaders.loaders[getRenewTicketWithDynamicFareLoader(ticket.ticketDefinitionId)] === true,
  );
  // During a trip the period is a second, otherwise a minute. The flag turns false once the ticket
  // is expired and no trip runs; a used-up ticket whose last trip still runs keeps it true.
  useUpdateOnPeriod(trip.active ? Second : Minute, trip.active || !expired);

  // Keeps the same function between renders while the ticket and handler stay the same, so the
  // update each second does not hand the QR component a new `onRetry`.
  const retry = useCallback(() => onRetry(ticket), [onRetry, ticket]);
  const name = getTicketTicketDefinitionTranslatedProp(ticket, 'name', language) ?? ticket.ticketDefinitionName ?? '';
  const fareRule = ticket.fareRule;
  // From the most to the least specific: the translated display name, the translated name, then
  // the plain name of the rule. Without a fare rule the value is undefined and its line is left
  // out.
  const fareName = fareRule
    ? (getTicketFareRuleTranslatedProp(ticket, 'displayName', language) ??
      getTicketFareRuleTranslatedProp(ticket, 'name', language) ??
      fareRule.name)
    : undefined;
  // A ticket whose start is this very millisecond has already begun, and one without `validFrom`
  // never counts as starting later.
  const startsLater = ticket.validFrom !== undefined && ticket.validFrom.getTime() > now;
  // Both choices are components declared outside this function and take the same props. Creating a
  // component here instead would give React a new type on each render and drop the QR's state.
  const QrVariant = TenantConfig.QR_ADDITIONAL_SECURITY_ENABLED ? TicketQrWithAdditionalSecurity : TicketQr;

  // The order of the branches matters. Tenants without activation get the icon whatever the
  // ticket's state. The ended picture needs the trip to be over as well: with `charges` 0 and the
  // last trip still running, `expired` is true but the QR stays on the card. If no branch applies,
  // nothing is drawn.
  let picture: React.ReactNode = null;
  if (hasNoActivation()) {
    picture = (
      <Panel height={PICTURE_HEIGHT} backgroundColor="inactive" borderRadius="large" centerContent alignSelf="stretch">
        <Icon icon="ticket-alt" type="light" size="large" color="primary" />
      </Panel>
    );
  } else if (expired && !trip.active) {
    // Being used up wins over having ended: a ticket past its end with 0 charges gets the check
    // mark, while one past its end with 2 charges left gets the clock.
    picture = (
      <Box height={PICTURE_HEIGHT} centerContent testID={ticket.charges === 0 ? 'TicketUsedUp' : 'TicketEnded'}>
        <Box width={128} height={128} borderRadius="round" borderWidth="mediumThin" borderColor="border" centerContent>
          <Icon icon={ticket.charges === 0 ? 'check' : 'clock'} type="light" size="large" color="border" />
        </Box>
      </Box>
    );
  } else if (qr) {
    picture = <QrVariant showQr={showQr} trip={trip} value={qr} onRetry={retry} />;
  }

  // Badge and validity hints give way to the trip information while a trip runs. At the foot,
  // activation and renewal exclude each other through `expired`; a running trip with nothing in
  // progress has neither. The renewal reads as a recharge when `charges` is defined, even at 0.
  return (
    <Panel
      flex={1}
      borderRadius="large"
      borderWidth="thin"
      borderColor="border"
      paddingTop={16}
      overflow="hidden"
      testID="TicketCard"
    >
      <Box flex={1} alignItems="center" paddingHorizontal={16}>
        {trip.active && passengers > 1 ? (
          <PassengerBadge count={passengers} position="absolute" top={0} right={16} />
        ) : null}
        {picture}
        <Spacer height={12} />
        <Text fontSize="title" weight="medium" textAlign="center" numberOfLines={3} testID="TicketCardName">
          {name}
        </Text>
        {fareName ? (
          <Text textColor="textSecondary" textAlign="center" numberOfLines={3}>
            {fareName}
          </Text>
        ) : null}
        <Spacer height={8} />
        <TicketTripInformation trip={trip} />
        <Spacer height={12} />
        {!trip.active ? (
          <Box alignItems="center">
            <TicketBadge ticket={ticket} showFullInfo />
            {getIsTicketActivateOnFirstValidation(ticket) ? (
              <Text textColor="detailText" textAlign="center" fontSize="input" testID="FirstUseHint">
                {translate('ticket.activate_on_first_validation.travel_tile.hint')}
              </Text>
            ) : null}
            {startsLater ? (
              <Text textColor="detailText" textAlign="center" fontSize="input" testID="FutureValidity">
                {translate('ticket.badge.future_validity.long', {
                  formattedDate: dayjs(ticket.validFrom).format('DD MMM YYYY HH:mm'),
                })}
              </Text>
            ) : null}
          </Box>
        ) : null}
        <Spacer fill minHeight={16} />
      </Box>
      <Box flexDirection="row" justifyContent="flex-end" paddingHorizontal={8}>
        <IconButton
          icon="info-circle"
          type="light"
          color="primary"
          accessibilityLabel="TicketInfoButton"
          testID="TicketInfoButton"
          onPress={() => onReadMore(ticket)}
        />
      </Box>
      {inProgress ? (
        <View style={FOOT}>
          <ActivityIndicator color={theme.colors.primary} testID="ValidationInProgress" />
        </View>
      ) : null}
      {!inProgress && !expired && !trip.active && hasManualTripActivation() ? (
        <View style={FOOT}>
          <Button
            text={translate('ticket.activate')}
            variant="flat"
            buttonStyle="primary"
            testID="ActivateTripNowButton"
            accessibilityLabel="ActivateTripNowButton"
            onPress={() => askToActivate(ticket, onActivate)}
          />
        </View>
      ) : null}
      {expired && !trip.active ? (
        <View style={FOOT}>
          <Button
            text={translate(ticket.charges !== undefined ? 'ticket.recharge' : 'ticket.renew')}
            variant="flat"
            buttonStyle="primary"
            loading={renewing || inProgress}
            testID="RenewTicketButton"
            onPress={() => onRenew(ticket)}
          />
        </View>
      ) : null}
    </Panel>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only when a card
 * renders, after the module has loaded.
 */
const FOOT = { borderTopWidth: 1, borderTopColor: theme.colors.border, alignItems: 'stretch' as const };

/**
 * Props are compared shallowly, so a ticket changed in place would not redraw the card; it has to
 * be replaced by a new object. The card's own periodic update and its store selectors are not held
 * back by this.
 */
export const TicketCard = memo(TicketCardComponent);
