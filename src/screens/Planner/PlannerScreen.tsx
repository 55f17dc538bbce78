// The journey planner of the Explore tab: the two trip ends with their swap button and the filters at the top; under
// them the itineraries of the plan as cards, a spinner while the plan is asked for, the notice that no route was
// found, or the notice that the planner could not plan just now (with a way to ask again).
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { DestinationPicker } from '@/components/general/DestinationPicker/DestinationPicker';
import { useLocationFromSearchResult } from '@/components/general/DestinationPicker/useLocationFromSearchResult';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { messageText } from '@/localization/messageText';
import { fetchPlan, setPlannerFilters, switchTargets } from '@/state/directions/DirectionsActions';
import { getFilters } from '@/state/directions/plannerFilters';
import { selectItineraries, selectPlanStatus, selectTripFrom, selectTripTo } from '@/state/directions/selectors';
import { TargetType, type PlannerFilterSet, type TripItinerary } from '@/state/directions/types';
import { selectRoutes, selectStops } from '@/state/transport/selectors';
import Itinerary from './Itinerary';
import { PlannerFilters } from './PlannerFilters';

const keyOfPosition = (_itinerary: TripItinerary, position: number) => String(position);

function Gap() {
  return <View style={{ height: 16 }} />;
}

export function PlannerScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const from = useSelector(selectTripFrom);
  const to = useSelector(selectTripTo);
  const filters = useSelector((state: RootState) => getFilters(state));
  const status = useSelector(selectPlanStatus);
  const itineraries = useSelector(selectItineraries);
  const stops = useSelector(selectStops);
  const routes = useSelector(selectRoutes);
  const shown = useLocationFromSearchResult({ from, to });

  const onFromPress = useCallback(() => navigation.push('DirectionsSearch', { target: TargetType.From }), [navigation]);
  const onToPress = useCallback(() => navigation.push('DirectionsSearch', { target: TargetType.To }), [navigation]);
  const onSwap = useCallback(() => void dispatch(switchTargets()), [dispatch]);
  const onFiltersChange = useCallback((next: PlannerFilterSet) => void dispatch(setPlannerFilters(next)), [dispatch]);
  const onItineraryPress = useCallback((index: number) => navigation.push('Itinerary', { index }), [navigation]);

  const renderItem = useCallback(
    ({ item, index }: { item: TripItinerary; index: number }) => (
      <Itinerary {...item} index={index} onPress={onItineraryPress} stops={stops} routes={routes} />
    ),
    [onItineraryPress, stops, routes],
  );

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="PlannerScreen">
      <Box padding={16} paddingBottom={8}>
        <DestinationPicker
          mode="pick"
          from={shown.from}
          to={shown.to}
          onFromPress={onFromPress}
          onToPress={onToPress}
          onSwap={onSwap}
        />
        <Box height={8} />
        <PlannerFilters data={filters} onChange={onFiltersChange} />
      </Box>
      {status === 'loading' ? (
        <Box paddingTop={32} alignItems="center">
          <ActivityIndicator size="large" color={theme.colors.border} testID="PlannerLoading" />
        </Box>
      ) : status === 'plan' ? (
        <FlatList
          testID="PlannerItineraries"
          data={itineraries}
          keyExtractor={keyOfPosition}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          contentContainerStyle={{ padding: theme.spaces[16] }}
        />
      ) : status === 'error' ? (
        <Box marginHorizontal={16} marginTop={10} alignItems="center" testID="PlannerError">
          <Text bold textAlign="center">
            {messageText('directions.planner.error')}
          </Text>
          <Box height={12} />
          <Button
            testID="PlannerRetry"
            variant="outlined"
            buttonStyle="primaryDark"
            text={messageText('directions.planner.retry')}
            onPress={() => void dispatch(fetchPlan())}
          />
        </Box>
      ) : (
        <Text bold textAlign="center" marginHorizontal={16} marginTop={10} testID="PlannerNoRoute">
          {messageText('directions.planner.noRoute')}
        </Text>
      )}
    </View>
  );
}

export default PlannerScreen;
