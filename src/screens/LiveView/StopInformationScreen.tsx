// The stop information page of the live view: the stop's name and its whole description, both from the network's
// catalogue (the page's address names the stop by its id alone; texts it may carry besides are never shown).
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { TransitNotFound } from '@/components/transit/TransitNotFound';
import { numberParam } from '@/screens/Transit/Route/routeParams';
import type { RootState } from '@/state/store/reducers';

export type StopInformationParams = { id?: number | string };

export function StopInformationScreen() {
  const { params } = useRoute<RouteProp<{ StopInformation: StopInformationParams }, 'StopInformation'>>();
  const id = numberParam(params?.id);
  const stop = useSelector((state: RootState) => (id === undefined ? undefined : state.transport.stops?.[id]));
  if (!stop) return <TransitNotFound kind="stop" />;
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.colors.background }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 }}
      testID="StopInformationScreen"
    >
      <Text fontSize="heading2" bold testID="StopInformationName">
        {stop.name ?? ''}
      </Text>
      {stop.description ? (
        <Text marginTop={8} testID="StopInformationDescription">
          {stop.description}
        </Text>
      ) : null}
    </ScrollView>
  );
}

export default StopInformationScreen;
