// The rider's account: who is signed in, the wallet card, and the favourite places and the history in two top tabs
// (the history alone when the tenant runs without the journey planner). Behind the sign-in gate.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useEffect } from 'react';
import { Box } from '@/components/design/Box/Box';
import { TopTabBar, type TopTabBarProps } from '@/components/design/containers/TopTabBar';
import { useDispatchedAction } from '@/state/store/useDispatchedAction';
import { useStateSelector } from '@/state/store/useStateSelector';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { PlacesTab } from '@/screens/Places/PlacesTab';
import { withAuthWrapper, type WithUserProps } from '@/screens/SignIn/withAuthWrapper';
import { AccountActions } from '@/state/account/AccountActions';
import { AccountAvatar } from './AccountAvatar';
import { RiderHistory } from './history/RiderHistory';
import { WalletCard } from './WalletCard';

const Tab = createMaterialTopTabNavigator();

function tabBar(props: unknown) {
  return (
    <Box paddingTop={16} paddingBottom={4} backgroundColor="background">
      <TopTabBar {...(props as TopTabBarProps)} />
    </Box>
  );
}

function AccountTabs() {
  const favourites = translate('account.tab.favs');
  const history = translate('account.tab.history');
  return (
    <Tab.Navigator
      id="AccountNavigator"
      initialRouteName="Favourites"
      tabBar={tabBar}
      // The history is fetched when its tab is first opened.
      screenOptions={{ swipeEnabled: false, lazy: true, sceneStyle: { backgroundColor: 'white' } }}
    >
      <Tab.Screen name="Favourites" component={PlacesTab} options={{ title: favourites, tabBarLabel: favourites }} />
      <Tab.Screen name="RiderHistory" component={RiderHistory} options={{ title: history, tabBarLabel: history }} />
    </Tab.Navigator>
  );
}

const selectHasAccountInfo = (state: RootState) => state.account.info != null;

export function AccountScreenContent({ user }: WithUserProps) {
  const fetchAccountInfo = useDispatchedAction(AccountActions.fetchAccountInfo);
  const hasAccountInfo = useStateSelector(selectHasAccountInfo);

  useEffect(() => {
    // A rider who has just signed in has no account information yet, so the wallet card would wait for the next
    // start; otherwise the start's load (or the screens that reload it) keeps it current.
    if (!hasAccountInfo) fetchAccountInfo().catch(() => undefined);
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box flex={1} backgroundColor="background" testID="AccountScreen">
      <Box paddingHorizontal={16} paddingTop={16}>
        {user ? <AccountAvatar user={user} /> : null}
      </Box>
      <WalletCard />
      <Box flex={1}>{TenantConfig.CITY_PLANNER_DISABLED ? <RiderHistory /> : <AccountTabs />}</Box>
    </Box>
  );
}

export const AccountScreen = withAuthWrapper()(AccountScreenContent);

export default AccountScreen;
