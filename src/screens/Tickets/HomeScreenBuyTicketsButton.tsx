// The header button of the tickets home that opens the catalogue: there once the rider owns a ticket, signed in and
// associated where the tenant sells in the app; in the simple explore mode a close button instead.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { useSelector } from 'react-redux';
import { Button } from '@/components/design/Button/Button';
import { IconButton } from '@/components/design/Button/IconButton';
import { TenantConfig } from '@/core/config/TenantConfig';
import { translate } from '@/localization/i18n';
import { isAccountAssociated } from '@/state/authorization/isAccountAssociated';
import type { RootState } from '@/state/store/reducers';
import { useOpenBuyTickets } from '@/screens/Tickets/useOpenBuyTickets';

/** The close button of the simple explore mode's header corners. */
export function HomeCloseButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      icon="times"
      type="light"
      size="small"
      color="black"
      variant="filled"
      buttonStyle="lighterGray"
      borderRadius="round"
      testID="TicketsHomeClose"
      accessibilityLabel="TicketsHomeClose"
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}

const selectHasTickets = (state: RootState) => (state.account.tickets?.length ?? 0) > 0;
const selectUser = (state: RootState) => state.authorization.user;

export function HomeScreenBuyTicketsButton() {
  const hasTickets = useSelector(selectHasTickets);
  const user = useSelector(selectUser);
  const openBuyTickets = useOpenBuyTickets();
  if (TenantConfig.SIMPLE_EXPLORE_ENABLED) return <HomeCloseButton />;
  if (!hasTickets) return null;
  const signedIn = user != null && Object.keys(user).length > 0;
  if (!TenantConfig.CITY_PAYMENT_ENABLED || !signedIn || !isAccountAssociated(user)) return null;
  return (
    <Button
      text={translate('tickets.buy')}
      variant="filled"
      buttonStyle="primary"
      borderRadius="round"
      paddingVertical={8}
      paddingHorizontal={16}
      fontSize="input"
      marginLeft={16}
      accessibilityLabel="BuyTicketsHeader"
      testID="BuyTicketsHeader"
      onPress={openBuyTickets}
    />
  );
}
