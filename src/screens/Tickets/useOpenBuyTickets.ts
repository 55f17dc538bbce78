// Opens the ticket catalogue through the main stack: the ticket groups where the tenant groups its tickets, else
// the whole catalogue.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { TenantConfig } from '@/core/config/TenantConfig';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';

type Navigation = Pick<NativeStackNavigationProp<ParamListBase>, 'navigate'>;

export function openBuyTickets(navigation: Navigation): void {
  if (TenantConfig.TICKETS_GROUPING_ENABLED) navigation.navigate('BaseStack', { screen: 'TicketDefinitionGroups' });
  else {
    navigation.navigate('BaseStack', {
      screen: 'BuyTickets',
      params: { groupName: AllTicketDefinitionsGroupName },
    });
  }
}

/** One action for the component's whole life, which reaches the navigation of its latest render. */
export function useOpenBuyTickets(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const latest = useRef(navigation);
  latest.current = navigation;
  return useCallback(() => openBuyTickets(latest.current), []);
}
