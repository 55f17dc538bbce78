// The time sheet's selector: whether the time is a pick-up or an arrival, an inline picker of it, and "Done". It
// holds one of the two times at a time; "Done" with neither takes the current time as the pick-up.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TripDate } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { InlineDateTimePicker } from '@/platform/date-picker/InlineDateTimePicker';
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
  const setTime = (chosen: RequestTimeKind, time: Date) =>
    setTimes(
      chosen === RequestTimeKind.Pickup ? { pickup: time, arrival: undefined } : { pickup: undefined, arrival: time },
    );
  const shown = (kind === RequestTimeKind.Pickup ? times.pickup : times.arrival) ?? new Date();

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
          minimumDate={asDate(minDate) ?? new Date()}
          locale={locale}
          onChange={(picked) => setTime(kind, picked)}
        />
      </View>
      <TripRequestActionButton
        testID="RequestTimeDone"
        type={ButtonType.Regular}
        text={translate('common.done') ?? ''}
        onPress={() => {
          if (!times.pickup && !times.arrival) onTimeSelected(new Date(), undefined);
          else onTimeSelected(times.pickup, times.arrival);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignItems: 'center', marginVertical: 20 },
});
