// Test-only page of the gallery build at /planning-lab: the planner's state on the app's own store and REST
// client against the local platform, with buttons that set the trip ends and the filters, the plan's status and
// its itineraries, until the explore screens show them.
import { configureStore } from '@reduxjs/toolkit';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { Text } from '@/components/design/Text/Text';
import { DataProvider } from '@/core/api/DataProvider';
import { EnvConfig } from '@/core/config/EnvConfig';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { initCurrentLocale, translate } from '@/localization/i18n';
import { DirectionsActions } from '@/state/directions/DirectionsActions';
import { directionsReducer, INITIAL_PLANNER_FILTERS } from '@/state/directions/directionsReducer';
import { formatTime, getDisplayTextForRemainingTime, getIconColor } from '@/state/directions/plannerDefaults';
import { selectItineraries, selectPlanStatus } from '@/state/directions/selectors';
import {
  PlannerFilterType,
  PlannerPreferencesFilterOptions,
  PlannerTimeFilterOptions,
  TargetType,
  type PlannerFilterSet,
  type TripItinerary,
} from '@/state/directions/types';
import { locationReducer } from '@/state/location/locationReducer';
import { SearchType } from '@/core/domain/SearchType';
import { transportReducer } from '@/state/transport/transportReducer';

const TRIPS = {
  far: [
    { id: 108, name: 'West Gate', latitude: 45, longitude: 24.975, type: SearchType.Stop },
    { id: 111, name: 'East Depot', latitude: 44.9982, longitude: 25.025, type: SearchType.Stop },
  ],
  near: [
    { id: 101, name: 'Central Square', latitude: 45, longitude: 25, type: SearchType.Stop },
    { id: 109, name: 'Library', latitude: 45, longitude: 25.012, type: SearchType.Stop },
  ],
};

function filtersWith(minutes: number, modes = ['WALK', 'TRANSIT'], arriveAt?: string): PlannerFilterSet {
  return {
    [PlannerFilterType.Time]: arriveAt
      ? { [PlannerTimeFilterOptions.ArriveAt]: arriveAt }
      : { [PlannerTimeFilterOptions.LeaveNow]: null },
    [PlannerFilterType.Preferences]: {
      ...INITIAL_PLANNER_FILTERS[PlannerFilterType.Preferences],
      [PlannerPreferencesFilterOptions.Modes]: modes,
      [PlannerPreferencesFilterOptions.MaxWalkingTime]: minutes,
    },
  };
}

function LabButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.button} accessibilityRole="button">
      <Text textColor="white">{label}</Text>
    </Pressable>
  );
}

function Itinerary({ itinerary }: { itinerary: TripItinerary }) {
  return (
    <View
      testID="lab-itinerary"
      accessibilityLabel={`end:${itinerary.endTime};duration:${itinerary.duration}`}
      style={styles.card}
    >
      <View style={styles.row}>
        <Text bold>
          {formatTime(itinerary.startTime * 1000)} – {formatTime(itinerary.endTime * 1000)}
        </Text>
        <Text>{getDisplayTextForRemainingTime(itinerary.duration)}</Text>
        {itinerary.fastest && TenantConfig.FASTEST_ROUTE_BADGE ? (
          <View testID="lab-fastest" style={styles.badge}>
            <Text textColor="white" fontSize="small">
              {translate('directions.planner.itinerary.fastest')}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        {itinerary.legs.map((leg, i) => (
          <View key={i} style={[styles.chip, { backgroundColor: getIconColor(leg.mode) }]}>
            <Text textColor="white" fontSize="small">
              {leg.mode === 'WALK' ? translate('directions.itinerary.walk') : `${leg.mode} ${leg.route}`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function Lab() {
  const dispatch = useDispatch<AppDispatch>();
  const status = useSelector((state: RootState) => selectPlanStatus(state));
  const itineraries = useSelector((state: RootState) => selectItineraries(state));
  const setTrip = async (which: keyof typeof TRIPS) => {
    const [from, to] = TRIPS[which];
    await dispatch(DirectionsActions.setTripTarget(TargetType.From, from));
    await dispatch(DirectionsActions.setTripTarget(TargetType.To, to));
  };
  const setFilters = (filters: PlannerFilterSet) => void dispatch(DirectionsActions.setPlannerFilters(filters));
  return (
    <ScrollView testID="planning-lab" contentContainerStyle={styles.page}>
      <Text bold fontSize="pageTitle">
        {translate('directions.planner.title')}
      </Text>
      <View style={styles.row}>
        <LabButton testID="lab-trip-far" label="West Gate → East Depot" onPress={() => void setTrip('far')} />
        <LabButton testID="lab-trip-near" label="Central Square → Library" onPress={() => void setTrip('near')} />
      </View>
      <View style={styles.row}>
        <LabButton testID="lab-filter-10" label="10 min walk" onPress={() => setFilters(filtersWith(10))} />
        <LabButton testID="lab-filter-30" label="30 min walk" onPress={() => setFilters(filtersWith(30))} />
        <LabButton testID="lab-filter-walk" label="Walk only" onPress={() => setFilters(filtersWith(20, ['WALK']))} />
      </View>
      <Text testID="lab-status">{status}</Text>
      {status === 'loading' ? <ActivityIndicator testID="lab-loading" /> : null}
      {status === 'error' ? <Text testID="lab-error">{translate('directions.planner.error')}</Text> : null}
      {status === 'noRoute' ? <Text testID="lab-no-route">{translate('directions.planner.noRoute')}</Text> : null}
      {status === 'plan' ? itineraries.map((itinerary, i) => <Itinerary key={i} itinerary={itinerary} />) : null}
    </ScrollView>
  );
}

export function PlanningLab() {
  const [store, setStore] = useState<ReturnType<typeof makeStore>>();
  useEffect(() => {
    void initCurrentLocale().finally(() => {
      DataProvider.Init(new EnvConfig());
      setStore(makeStore());
    });
  }, []);
  if (!store) return <Text>Loading…</Text>;
  return (
    <Provider store={store}>
      <Lab />
    </Provider>
  );
}

function makeStore() {
  return configureStore({
    reducer: { directions: directionsReducer, location: locationReducer, transport: transportReducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  button: { backgroundColor: '#1f5fae', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6 },
  card: { borderWidth: 1, borderColor: '#d9dde3', borderRadius: 8, padding: 12, gap: 8, backgroundColor: '#ffffff' },
  badge: { backgroundColor: '#2e7d32', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
});
