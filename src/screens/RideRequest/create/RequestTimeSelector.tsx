// The time sheet's selector: whether the time is a pick-up or an arrival, an inline picker of it, and "Done". It
// holds one of the two times at a time; "Done" with neither takes the current time as the pick-up.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TripDate } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { InlineDateTimePicker } from '@/platform/date-picker/InlineDateTimePicker';
import { clampDate, openingDate } from '@/platform/date-picker/pickerDate';
import { ButtonType, TripRequestActionButton } from '../views/TripRequestActionButton';
import { SlideButton } from './form/SlideButton';

export const RequestTimeKind = { Pickup: 0, Arrival: 1 } as const;
export type RequestTimeKind = (typeof RequestTimeKind)[keyof typeof RequestTimeKind];

export interface RequestTimeSelectorProps {
  pickupTime?: TripDate;
  arrivalTime?: TripDate;
  minDate?: TripDate;
  selectorMode: 'datetime' | 'time';
  locale?: string;
  onTimeSelected: (pickupTime: Date | undefined, arrivalTime: Date | undefined) => void;
}

const asDate = (time: TripDate | undefined) => (time === undefined ? undefined : new Date(time));

export function RequestTimeSelector({
  pickupTime,
  arrivalTime,
  minDate,
  selectorMode,
  locale,
  onTimeSelected,
}: RequestTimeSelectorProps) {
  const [kind, setKind] = useState<RequestTimeKind>(
    arrivalTime !== undefined ? RequestTimeKind.Arrival : RequestTimeKind.Pickup,
  );
  const [times, setTimes] = useState({ pickup: asDate(pickupTime), arrival: asDate(arrivalTime) });
  // The lowest time (a return's is the going ride's): a time-only picker opens on its day, and no time, picked or
  // taken as now, comes before it. A browser's time field keeps the day it opened on and lets a lower time through.
  const lowest = asDate(minDate);
  const atLeastLowest = (time: Date) => (lowest ? clampDate(time, lowest) : time);
  const setTime = (chosen: RequestTimeKind, picked: Date) => {
    const time = atLeastLowest(picked);
    setTimes(
      chosen === RequestTimeKind.Pickup ? { pickup: time, arrival: undefined } : { pickup: undefined, arrival: time },
    );
  };
  const shown = openingDate(kind === RequestTimeKind.Pickup ? times.pickup : times.arrival, lowest);

  return (
    <View testID="RequestTimeSelector">
      <SlideButton
        testID="TimeKind"
        value={kind}
        items={[
          { text: translate('request.edit.pickup_time'), value: RequestTimeKind.Pickup },
          { text: translate('request.edit.arrival_time'), value: RequestTimeKind.Arrival },
        ]}
        onValueChanged={(chosen) => {
          setKind(chosen);
          setTime(chosen, new Date());
        }}
      />
      <View style={styles.picker}>
        <InlineDateTimePicker
          testID="RequestTimePicker"
          mode={selectorMode}
          date={shown}
          minimumDate={lowest ?? new Date()}
          locale={locale}
          onChange={(picked) => setTime(kind, picked)}
        />
      </View>
      <TripRequestActionButton
        testID="RequestTimeDone"
        type={ButtonType.Regular}
        text={translate('common.done') ?? ''}
        onPress={() => {
          if (!times.pickup && !times.arrival) onTimeSelected(atLeastLowest(new Date()), undefined);
          else onTimeSelected(times.pickup, times.arrival);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignItems: 'center', marginVertical: 20 },
});
