// The transit-data probe: the app's own store, persistence gate, start hook and start-up loader (stops, routes and
// the service-alert timer), with a two-screen stack so that a screen can lose focus. It stands in for the transit
// screens until they exist.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { LoadingView } from '@/app/startup/LoadingView';
import { StoreLoader } from '@/app/startup/StoreLoader';
import { persistor, store } from '@/app/startup/appStore';
import { runStartHook } from '@/app/startup/startHook';
import { initCurrentLocale } from '@/localization/i18n';
import { SharedActions } from '@/state/shared/sharedReducer';
import { ElsewhereScreen } from './ElsewhereScreen';
import { TransitProbeScreen } from './TransitProbeScreen';

export type ProbeRoutes = { TransitProbe: undefined; Elsewhere: undefined };

const Stack = createNativeStackNavigator<ProbeRoutes>();

const applyLocale = (locale: string) => store.dispatch(SharedActions.setAppLocale(locale));

export function TransitProbe() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void initCurrentLocale().finally(() => setReady(true));
  }, []);
  if (!ready) return <Text>Loading…</Text>;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate
            persistor={persistor}
            loading={<LoadingView />}
            onBeforeLift={() => runStartHook(store, applyLocale)}
          >
            <StoreLoader>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen
                    name="TransitProbe"
                    component={TransitProbeScreen}
                    options={{ title: 'Transit data' }}
                  />
                  <Stack.Screen name="Elsewhere" component={ElsewhereScreen} options={{ title: 'Another screen' }} />
                </Stack.Navigator>
              </NavigationContainer>
            </StoreLoader>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
