// One list of the catalogue screen: a spinner while the catalogue loads, the association button or "not eligible"
// when there is nothing to sell, else the tiles; a chosen tile leads to its purchase, the wallet tile to the
// wallet's information.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { ActivityIndicator } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { TenantConfig } from '@/core/config/TenantConfig';
import { translate } from '@/localization/i18n';
import { AccountAssociationButton } from '@/screens/AccountAssociation/AccountAssociationButton';
import type { ProductDefinition } from '@/state/account/accountReducer';
import type { AuthUser } from '@/state/authorization/authorizationReducer';
import { isAccountAssociated } from '@/state/authorization/isAccountAssociated';
import type { TicketDefinitionsTab as TabType } from '@/state/ticketDefinitions/selectors';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import { openPurchaseNextFrame } from './openPurchase';
import { TicketDefinitionsSelector } from './TicketDefinitionsSelector';

/**
 * The parent reads the store and passes the results in, so two tabs can share everything except
 * their definitions and type.
 */
export interface TicketDefinitionsTabProps {
  ticketDefinitions: TicketDefinition[];
  productDefinitions?: ProductDefinition[];
  ticketDefinitionsLoading: boolean;
  user: AuthUser | null;
  canUseWallet: boolean;
  /**
   * Left out when the group is shown as one list; only 'subs' has an effect here, as it keeps the
   * wallet tile away.
   */
  ticketDefinitionsType?: TabType;
  canAddToFavourites: boolean;
  dontRenderTicketDescription: boolean;
}

export function TicketDefinitionsTab({
  ticketDefinitions,
  productDefinitions,
  ticketDefinitionsLoading,
  user,
  canUseWallet,
  ticketDefinitionsType,
  canAddToFavourites,
  dontRenderTicketDescription,
}: TicketDefinitionsTabProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // The selector's `renderItem` depends on this callback and on `onWalletPress`, so both are
  // memoised to avoid redrawing the rows on each render of the tab.
  const onSelected = useCallback(
    (definition: TicketDefinition) => openPurchaseNextFrame(navigation, definition),
    [navigation],
  );
  const onWalletPress = useCallback(() => navigation.navigate('TopUpWalletInfo'), [navigation]);

  let content: React.ReactNode;
  // Loading is tested before emptiness, otherwise a catalogue still on its way would show as "not
  // eligible". It also means that a reload replaces tiles already on screen with the spinner.
  if (ticketDefinitionsLoading) {
    content = (
      <Box flex={1} centerContent testID="TicketDefinitionsLoading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </Box>
    );
  } else if (ticketDefinitions.length === 0) {
    // An associated account has nothing further to do and gets the text; any other is offered the
    // way to association.
    content = (
      <Box flex={1} centerContent padding={24} testID="TicketDefinitionsEmpty">
        {isAccountAssociated(user) ? (
          <Text textAlign="center" textColor="detailText">
            {translate('tickets.not_eligible')}
          </Text>
        ) : (
          <AccountAssociationButton user={user} onClick={() => navigation.navigate('AccountAssociation')} />
        )}
      </Box>
    );
  } else {
    // All four conditions have to hold. With two tabs the wallet tile shows under 'tickets' and
    // not under 'subs', so it is not offered twice; with a single list the type is undefined,
    // which passes the check, so a group of passes alone can still offer it. `Boolean(user)` turns
    // the nullable user into the plain boolean the prop expects.
    const includeWallet =
      TenantConfig.CITY_WALLET_ENABLED === true && ticketDefinitionsType !== 'subs' && Boolean(user) && canUseWallet;
    content = (
      <TicketDefinitionsSelector
        ticketDefinitions={ticketDefinitions}
        productDefinitions={productDefinitions}
        onTicketDefinitionSelected={onSelected}
        onWalletPress={onWalletPress}
        includeWallet={includeWallet}
        dontRenderDescription={dontRenderTicketDescription}
        canAddToFavourites={canAddToFavourites}
      />
    );
  }
  // The wrapper is the same in all three states, so `CurrentTab` can be found whether the list is
  // loading, empty or filled.
  return (
    <Box flex={1} accessibilityLabel="CurrentTab" testID="CurrentTab">
      {content}
    </Box>
  );
}
