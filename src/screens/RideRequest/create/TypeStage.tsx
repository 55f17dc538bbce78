// The wizard's second stage: one way or round trip, and the going and return times, which the time sheet chooses.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { scale } from '@/components/design/theme/theme';
import { isRoundTrip, TripType, type TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import {
  hideTripTimeSelector,
  setNewTrip,
  updateTripTimeSelector,
  validateTypeStage,
} from '@/state/request/RequestActions';
import { NO_TIME_SELECTOR } from '@/state/request/requestReducer';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { TripRequestMap } from '../map/TripRequestMap';
import { DateTimeInputBox } from './form/DateTimeInputBox';
import { RoundTrip } from './form/RoundTrip';
import { SlideButton } from './form/SlideButton';

/**
 * One shared object for the missing trip. A fresh literal in the selector fallback would be a new
 * value on each render, and since the validation effect depends on the trip, it would run again
 * after each of them.
 */
const EMPTY_TRIP: TripRequest = {};

export function TypeStage() {
  const dispatch = useDispatch<AppDispatch>();
  const trip = useSelector((state: RootState) => state.request.newTrip) ?? EMPTY_TRIP;
  // The trip is read for the type on the first render only; from then on the choice lives here,
  // because choose writes times to the trip but no type.
  const [type, setType] = useState<TripType>(() => (isRoundTrip(trip) ? TripType.RoundTrip : TripType.OneWay));

  useEffect(() => {
    // Runs on mount and again whenever the store holds a new trip object, so a time chosen in the
    // sheet is validated without a call from the boxes.
    void dispatch(validateTypeStage(trip));
  }, [dispatch, trip]);

  const choose = (chosen: TripType) => {
    // The time selector is closed first, since it may have been opened by a box that the new type
    // no longer shows.
    dispatch(hideTripTimeSelector());
    setType(chosen);
    // The pickup time stays and the other three go, so a pickup at 06:30 with a return at 14:00
    // keeps just 06:30. SlideButton also reports a press on the chosen segment, so pressing it
    // again clears them too.
    dispatch(
      setNewTrip({ ...trip, arrivalTime: undefined, returnPickUpTime: undefined, returnArrivalTime: undefined }),
    );
  };
  // A pickup time decides the label; without one it is the arrival label, which stays unseen while
  // both times are missing because the box then shows its prompt.
  const goingLabel = translate(trip.pickUpTime ? 'request.type.pickup_time' : 'request.type.arrival_time');
  const returnLabel = translate(
    trip.returnPickUpTime ? 'request.type.return_pickup_time' : 'request.type.return_arrival_time',
  );
  const goDate = trip.pickUpTime ?? trip.arrivalTime;
  // Builds on NO_TIME_SELECTOR and not on the current flags, so a flag set by another box does not
  // carry over.
  const open = (flag: keyof typeof NO_TIME_SELECTOR) =>
    dispatch(updateTripTimeSelector({ ...NO_TIME_SELECTOR, [flag]: true }));

  return (
    <View testID="TypeStage">
      <TripRequestMap request={trip} height={scale(120)} mapContainerStyle={styles.map} />
      <View style={styles.gap} />
      <SlideButton
        testID="TripType"
        value={type}
        items={[
          { text: translate('request.type.one_way'), value: TripType.OneWay },
          { text: translate('request.type.round'), value: TripType.RoundTrip },
        ]}
        onValueChanged={choose}
      />
      <View style={styles.gap} />
      {type === TripType.OneWay ? (
        <DateTimeInputBox
          testID="OneWayTime"
          showDate
          date={goDate}
          label={translate('request.new.select_date')}
          selectedLabel={goingLabel}
          onSelectDate={() => open('selectingOneWayTime')}
        />
      ) : (
        <RoundTrip
          goDate={goDate}
          goLabel={goingLabel}
          returnDate={trip.returnPickUpTime ?? trip.returnArrivalTime}
          returnLabel={returnLabel}
          onSelectGoingPress={() => open('selectingRoundGoingTime')}
          onSelectReturnPress={() => open('selectingRoundReturnTime')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { borderRadius: scale(10) },
  gap: { height: scale(20) },
});
