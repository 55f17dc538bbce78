// The wizard's first stage: where from and where to. The start is filled with the device position and its address
// once the device has reported one (and the rider has not chosen a start), the ends are picked through the trip
// search, and earlier destinations are offered as rows.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { DestinationPicker } from '@/components/general/DestinationPicker/DestinationPicker';
import { useLocationFromSearchResult } from '@/components/general/DestinationPicker/useLocationFromSearchResult';
import { SearchType } from '@/core/domain/SearchType';
import type { TripRequest, TripRequestLocation } from '@/core/domain/tripRequest';
import { useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import { translate } from '@/localization/i18n';
import { TargetType, type TripTarget } from '@/state/directions/types';
import { initializeFrom, setNewTrip, validateDestinationStage } from '@/state/request/RequestActions';
import { selectRecentTrips } from '@/state/request/requestSelectors';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { TripRequestMap } from '../map/TripRequestMap';
import { RecentTrip } from './RecentTrip';

export function DestinationStage() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const hold = useRouteCallbacks();
  const trip = useSelector((state: RootState) => state.request.newTrip);
  const recent = useSelector(selectRecentTrips);
  const hasFix = useSelector((state: RootState) => state.location.located === true);
  const fields = useLocationFromSearchResult({
    from: trip?.from as TripTarget | undefined,
    to: trip?.to as TripTarget | undefined,
  });

  useEffect(() => {
    void dispatch(validateDestinationStage());
  }, [dispatch]);

  // A trip started afresh, by the list while this stage was shown among others.
  const fresh = trip !== undefined && Object.keys(trip).length === 0;
  useEffect(() => {
    // Asked again when the first fix arrives and for a fresh trip; a start chosen meanwhile stays. A failed lookup
    // leaves it empty.
    if (store.getState().request.newTrip?.from) return;
    dispatch(initializeFrom()).catch(() => undefined);
  }, [dispatch, store, hasFix, fresh]);

  /** The trip the store holds when the choice is made, with the chosen end. */
  const setEnd = (end: 'from' | 'to') => (place: TripRequestLocation) => {
    const current = store.getState().request.newTrip ?? {};
    dispatch(setNewTrip({ ...current, [end]: place }));
    void dispatch(validateDestinationStage());
  };
  const pick = (target: TargetType) => {
    const chosen = hold(setEnd(target === TargetType.From ? 'from' : 'to') as (value: never) => unknown);
    navigation.navigate('BaseStack', {
      screen: 'DirectionsSearch',
      params: {
        searchType: SearchType.Location,
        autoGoBack: true,
        target,
        popLevel: 2,
        selectCallback: chosen,
        destinationMapButtonCallback: chosen,
      },
    });
  };
  const swap = () => {
    const current = store.getState().request.newTrip ?? {};
    dispatch(setNewTrip({ ...current, from: current.to, to: current.from }));
  };
  const takeRecent = (earlier: TripRequest) => {
    const current = store.getState().request.newTrip ?? {};
    dispatch(setNewTrip({ ...current, to: earlier.to }));
    void dispatch(validateDestinationStage());
  };

  if (!trip) return null;
  return (
    <View testID="DestinationStage">
      <View style={styles.space16} />
      <TripRequestMap request={trip} height={scale(120)} mapContainerStyle={styles.map} />
      <View style={styles.space10} />
      <DestinationPicker
        mode="pick"
        from={fields.from}
        to={fields.to}
        onFromPress={() => pick(TargetType.From)}
        onToPress={() => pick(TargetType.To)}
        onSwap={swap}
      />
      {recent.length > 0 ? (
        <View>
          <View style={styles.space10} />
          <Text fontSize={14} weight="medium" textColor="detailText" style={styles.title}>
            {translate('request.list.recent')}
          </Text>
          {recent.map((earlier, index) => (
            <View key={String(earlier.id)} style={index > 0 ? styles.row : null}>
              <RecentTrip trip={earlier} onPress={takeRecent} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { borderRadius: scale(10) },
  space16: { height: 16 },
  space10: { height: 10 },
  title: { marginTop: 10, marginBottom: 12 },
  row: { marginTop: scale(25) },
});
