// Stands under the Explore tab's "Planner" route until the journey planner itself is built: the two trip ends and
// the plan's itineraries as cards (times, leg chips, duration), each opening the itinerary on its map. Either end
// opens the trip search for it.
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { formatDateTime } from '@/components/itinerary/DateFormat';
import { getLegLabel } from '@/components/itinerary/getLegLabel';
import { LegSummary } from '@/components/itinerary/LegSummary';
import type { RootState } from '@/core/store/reducers';
import { translate } from '@/localization/i18n';
import { getDisplayTextForRemainingTime } from '@/state/directions/plannerDefaults';
import { selectItineraries, selectPlanStatus, selectTripFrom, selectTripTo } from '@/state/directions/selectors';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { TargetType } from '@/state/directions/types';
import { targetLabelText } from './Itinerary/TargetLabel';

const selectRoutes = (state: RootState) => state.transport.routes;

export function PlanOverviewScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const from = useSelector(selectTripFrom);
  const to = useSelector(selectTripTo);
  const status = useSelector(selectPlanStatus);
  const itineraries = useSelector(selectItineraries);
  const routes = useSelector(selectRoutes);
  return (
    <ScrollView style={{ flex: 1, backgroundColor: theme.colors.background }} testID="PlanOverview">
      <Box padding={16}>
        <Pressable
          accessibilityRole="button"
          testID="PlanOverviewFrom"
          onPress={() => navigation.navigate('DirectionsSearch', { target: TargetType.From })}
        >
          <Text fontSize="small" textColor="detailText">
            {translate('directions.planner.from')}
          </Text>
          <Text weight="medium">{targetLabelText(from, true)}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="PlanOverviewTo"
          onPress={() => navigation.navigate('DirectionsSearch', { target: TargetType.To })}
          style={{ marginTop: theme.spaces[8] }}
        >
          <Text fontSize="small" textColor="detailText">
            {translate('directions.planner.to')}
          </Text>
          <Text weight="medium">{targetLabelText(to, false)}</Text>
        </Pressable>
      </Box>
      {status === 'loading' ? <ActivityIndicator size="large" color={theme.colors.border} /> : null}
      {status === 'noRoute' || status === 'idle' ? (
        <Text bold textAlign="center" marginHorizontal={16} marginTop={10}>
          {translate('directions.planner.noRoute')}
        </Text>
      ) : null}
      {status === 'error' ? (
        <Text bold textAlign="center" marginHorizontal={16} marginTop={10}>
          {translate('directions.planner.error')}
        </Text>
      ) : null}
      {status === 'plan'
        ? itineraries.map((itinerary, index) => (
            <Pressable
              key={index}
              testID={`Route${index}`}
              accessibilityRole="button"
              onPress={() => navigation.navigate('Itinerary', { index })}
              style={{
                marginHorizontal: theme.spaces[16],
                marginBottom: theme.spaces[16],
                padding: theme.spaces[16],
                borderWidth: theme.borderWidths.thin,
                borderColor: theme.colors.border,
                borderRadius: theme.radii.medium,
                flexDirection: 'row',
              }}
            >
              <View style={{ flex: 1 }}>
                <Text fontSize="info">
                  {`${formatDateTime(itinerary.startTime * 1000)} - ${formatDateTime(itinerary.endTime * 1000)}`}
                </Text>
                <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 }}>
                  {itinerary.legs.map((leg, legIndex) => (
                    <View key={legIndex} style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 4 }}>
                      {legIndex > 0 ? <Icon icon="chevron-right" size="tiny" color="gray600" /> : null}
                      <LegSummary
                        first={legIndex === 0}
                        label={getLegLabel(leg, routes)}
                        mode={leg.mode}
                        route={leg.route}
                        routeType={leg.routeType}
                        routes={routes}
                      />
                    </View>
                  ))}
                </View>
              </View>
              <Text weight="medium" fontSize="info">
                {getDisplayTextForRemainingTime(itinerary.duration)}
              </Text>
            </Pressable>
          ))
        : null}
    </ScrollView>
  );
}

export default PlanOverviewScreen;
