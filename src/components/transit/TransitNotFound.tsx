// In place of a stop, route or vehicle screen whose link names one the network does not have: says so and leads
// back (to the main tabs when the link opened the app there). When the network itself could not be loaded, that is
// what it says instead, with the download's retry.
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { translate } from '@/localization/i18n';
import type { RootState } from '@/state/store/reducers';
import { NetworkLoadError } from './NetworkLoadError';
import { TransitEmptyState } from './TransitEmptyState';

export type MissingKind = 'stop' | 'route' | 'vehicle';

const TITLE_KEYS: Record<MissingKind, string> = {
  stop: 'network.notFound.stop',
  route: 'network.notFound.route',
  vehicle: 'network.notFound.vehicle',
};

export function TransitNotFound({ kind }: { kind: MissingKind }) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const unloaded = useSelector((state: RootState) =>
    kind === 'stop' ? !state.transport.stopsArray?.length : !state.transport.routesArray?.length,
  );
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs');
  }, [navigation]);
  if (unloaded) return <NetworkLoadError testID="TransitNetworkError" />;
  return (
    <TransitEmptyState
      testID="TransitNotFound"
      icon="map-location-dot"
      title={translate(TITLE_KEYS[kind])}
      message={translate('network.notFound.message')}
      action={{ testID: 'TransitNotFound-back', icon: 'arrow-left', text: translate('nav.back'), onPress: back }}
    />
  );
}
