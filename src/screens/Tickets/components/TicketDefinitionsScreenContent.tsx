// The content of the catalogue screen for one group: two top tabs, tickets and passes, when the group holds both
// kinds, else one list of what it holds. A named group's tiles carry the favourite star and no description.
import React, { useMemo, useState } from 'react';
import { Box } from '@/components/design/Box/Box';
import { TopTabBar, type TopTabBarProps } from '@/components/design/containers/TopTabBar';
import { translate } from '@/localization/i18n';
import { FetchTicketDefinitionsLoader } from '@/state/loaders/loadersSlice';
import type { RootState } from '@/state/store/reducers';
import { useStateSelector } from '@/state/store/useStateSelector';
import { AllTicketDefinitionsGroupName } from '@/state/ticketDefinitions/allTicketDefinitions';
import { selectTicketDefinitionsForTab } from '@/state/ticketDefinitions/selectors';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';
import { TicketDefinitionsTab, type TicketDefinitionsTabProps } from './TicketDefinitionsTab';

const NO_DEFINITIONS: TicketDefinition[] = [];

const TABS = [
  { key: 'Tickets', name: 'Tickets' },
  { key: 'Subscriptions', name: 'Subscriptions' },
] as const;

/**
 * The two lists under the design system's top tab bar. The tabs are the screen's own state, not a navigator's:
 * the catalogue's address stays that of the screen and its group, and the chosen tab goes when the screen closes.
 * A list once shown stays drawn (hidden) so that it keeps its place when the rider comes back to it.
 */
function TicketTabs({ tickets, passes }: { tickets: React.ReactNode; passes: React.ReactNode }) {
  const [index, setIndex] = useState(0);
  const [passesShown, setPassesShown] = useState(false);
  const ticketsLabel = translate('tickets.tab.single');
  const passesLabel = translate('tickets.tab.subs');
  const bar: TopTabBarProps = {
    state: { index, routes: TABS },
    navigation: {
      navigate: (name) => {
        const next = TABS.findIndex((tab) => tab.name === name);
        if (next < 0) return;
        if (next === 1) setPassesShown(true);
        setIndex(next);
      },
    },
    descriptors: {
      Tickets: { options: { title: ticketsLabel, tabBarLabel: ticketsLabel } },
      Subscriptions: { options: { title: passesLabel, tabBarLabel: passesLabel } },
    },
  };
  return (
    <Box flex={1}>
      <Box paddingTop={16} paddingBottom={4} backgroundColor="background">
        <TopTabBar {...bar} />
      </Box>
      <Box flex={1} style={index === 0 ? undefined : HIDDEN}>
        {tickets}
      </Box>
      {passesShown ? (
        <Box flex={1} style={index === 1 ? undefined : HIDDEN}>
          {passes}
        </Box>
      ) : null}
    </Box>
  );
}

const HIDDEN = { display: 'none' } as const;

const selectGroups = (state: RootState) => state.ticketDefinitions.groupsByName;
const selectProducts = (state: RootState) => state.account.productDefinitions;
const selectLoading = (state: RootState) => state.loaders.loaders[FetchTicketDefinitionsLoader] === true;
const selectUser = (state: RootState) => state.authorization.user;
const selectCanUseWallet = (state: RootState) => state.account.info?.canUseWallet === true;

export function TicketDefinitionsScreenContent({ groupId }: { groupId: string }) {
  const group = useStateSelector(selectGroups)?.[groupId];
  const definitions = group?.ticketDefinitions ?? NO_DEFINITIONS;
  const [tickets, passes] = useMemo(
    () => [selectTicketDefinitionsForTab(definitions, 'tickets'), selectTicketDefinitionsForTab(definitions, 'subs')],
    [definitions],
  );
  const named = groupId !== AllTicketDefinitionsGroupName;
  const shared: Omit<TicketDefinitionsTabProps, 'ticketDefinitions'> = {
    productDefinitions: useStateSelector(selectProducts),
    ticketDefinitionsLoading: useStateSelector(selectLoading),
    user: useStateSelector(selectUser),
    canUseWallet: useStateSelector(selectCanUseWallet),
    canAddToFavourites: named,
    dontRenderTicketDescription: named,
  };
  const single = useMemo(() => [...tickets, ...passes], [tickets, passes]);

  if (tickets.length === 0 || passes.length === 0) {
    return <TicketDefinitionsTab {...shared} ticketDefinitions={single} />;
  }
  return (
    <TicketTabs
      tickets={<TicketDefinitionsTab {...shared} ticketDefinitions={tickets} ticketDefinitionsType="tickets" />}
      passes={<TicketDefinitionsTab {...shared} ticketDefinitions={passes} ticketDefinitionsType="subs" />}
    />
  );
}
