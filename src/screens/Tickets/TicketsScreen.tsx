// The catalogue screen, route "BuyTickets": one group of the catalogue, or the whole catalogue for
// "all-ticket-definitions", which it fetches when it opens and when the rider's account changes. The offline bar stands above it while the device is
// offline, and the tiles cannot be pressed then.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect } from 'react';
import { useStore } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { OfflineContextualBar } from '@/components/general/OfflineContextualBar';
import { translate } from '@/localization/i18n';
import type { RootState } from '@/state/store/reducers';
import { useDispatchedAction } from '@/state/store/useDispatchedAction';
import { useStateSelector } from '@/state/store/useStateSelector';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';
import { fetchTicketDefinitions } from '@/state/ticketDefinitions/ticketDefinitionsActions';
import { TicketDefinitionsScreenContent } from './components/TicketDefinitionsScreenContent';

export interface TicketsScreenParams {
  groupName?: string;
}

export interface TicketsScreenProps {
  route: RouteProp<ParamListBase> & { params?: TicketsScreenParams };
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'setOptions'>;
}

/** The group's name in the UI language as the store holds it now; the whole catalogue's is "label.buy_tickets". */
function titleOf(state: RootState, groupName: string): string {
  if (groupName === AllTicketDefinitionsGroupName) return translate('label.buy_tickets') ?? '';
  const group = state.ticketDefinitions.groupsByName[groupName];
  if (!group) return '';
  return group.translations?.name?.[state.shared.appLanguage] || group.name;
}

const selectAccountId = (state: RootState) => state.authorization.user?.identity?.account_id;

export function TicketsScreen({ route, navigation }: TicketsScreenProps) {
  const groupName = route.params?.groupName ?? '';
  const store = useStore<RootState>();
  const fetchCatalogue = useDispatchedAction(fetchTicketDefinitions);

  // Set once when first laid out: later changes of the store or the language do not rename the screen.
  useLayoutEffect(() => {
    navigation.setOptions({ title: titleOf(store.getState(), groupName) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fetched when the screen opens, and again when the rider's account changes under it (signed in or out, or
  // associated): the list is the rider's own.
  const accountId = useStateSelector(selectAccountId);
  useEffect(() => {
    if (groupName === AllTicketDefinitionsGroupName) void fetchCatalogue();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountId]);

  return (
    <Box flex={1} backgroundColor="insetBackground" testID="TicketsScreen">
      <OfflineContextualBar
        type="bold"
        iconName="wifi-slash"
        messageId="buy-tickets.offline.message"
        messageFallback="You can't buy tickets if you are offline"
      />
      <TicketDefinitionsScreenContent groupId={groupName} />
    </Box>
  );
}
