// In place of a transit screen whose network could not be loaded (the first download of stops and routes failed):
// says so and downloads them again on the rider's press, with a spinner while the download runs.
import React, { useCallback } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { theme } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { fetchRoutes, fetchStops } from '@/state/transport/TransportActions';
import { TransitEmptyState } from './TransitEmptyState';

export function NetworkLoadError({ testID = 'NetworkLoadError' }: { testID?: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector((state: RootState) => state.transport.stopsLoading || state.transport.routesLoading);
  const retry = useCallback(() => {
    void dispatch(fetchStops());
    void dispatch(fetchRoutes());
  }, [dispatch]);
  if (loading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={`${testID}-loading`}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <TransitEmptyState
      testID={testID}
      icon="tower-broadcast"
      title={translate('network.error.title')}
      message={translate('network.error.message')}
      action={{
        testID: `${testID}-retry`,
        icon: 'rotate-right',
        text: translate('network.error.retry'),
        onPress: retry,
      }}
    />
  );
}
