// Where the logout link opens the app: clears the rider's data and returns to the tickets home.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { AppDispatch } from '@/core/store/reducers';
import { clearUserData } from '@/core/session/clearUserData';

function ticketsHome() {
  return TenantConfig.APP_MODE_WITHOUT_PLANNER
    ? { screen: 'TicketsNavigator', params: { screen: 'HomeScreen' } }
    : { screen: 'MainTabs', params: { screen: 'Tickets', params: { screen: 'HomeScreen' } } };
}

export function LogoutScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    void dispatch(clearUserData());
    navigation.navigate('BaseStack', ticketsHome());
  }, [dispatch, navigation]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator testID="LogoutBusy" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default LogoutScreen;
