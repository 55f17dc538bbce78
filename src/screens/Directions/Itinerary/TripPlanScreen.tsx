// One itinerary of the journey plan: its legs on the map in their colours under a sheet with the directions. An
// itinerary that is no longer there (the page was reloaded; plans are not kept) shows a short notice instead.
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { IconButton } from '@/components/design/Button/IconButton';
import { Text } from '@/components/design/Text/Text';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { selectItineraries, selectTripFrom, selectTripTo } from '@/state/directions/selectors';
import { numberParam } from '@/screens/Transit/Route/routeParams';
import { ItinerarySheet } from './ItinerarySheet';
import { TripMap } from './TripMap';

export type TripPlanParams = { index?: number | string };

const selectRoutes = (state: RootState) => state.transport.routes;

export function TripPlanScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ Itinerary: TripPlanParams | undefined }, 'Itinerary'>>();
  const index = numberParam(params?.index) ?? 0;
  const itineraries = useSelector(selectItineraries);
  const from = useSelector(selectTripFrom);
  const to = useSelector(selectTripTo);
  const routes = useSelector(selectRoutes);
  const onClose = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  if (!itineraries[index]) {
    return (
      <Box flex={1} backgroundColor="background" safe testID="TripMap">
        <Box flexDirection="row" alignItems="center" padding={16}>
          <IconButton icon="arrow-left" variant="flat" color="text" onPress={onClose} testID="ItineraryBack" />
        </Box>
        <Box flex={1} centerContent paddingHorizontal={24}>
          <Text textAlign="center" textColor="detailText" testID="ItineraryMissing">
            {translate('directions.planner.noRoute')}
          </Text>
        </Box>
      </Box>
    );
  }
  return (
    <View style={{ flex: 1 }} accessibilityLabel="TripMap" testID="TripMap">
      <TripMap itineraries={itineraries} itineraryIndex={index} routes={routes} />
      <ItinerarySheet
        itineraries={itineraries}
        itineraryIndex={index}
        from={from}
        to={to}
        routes={routes}
        onClose={onClose}
      />
    </View>
  );
}

export default TripPlanScreen;
