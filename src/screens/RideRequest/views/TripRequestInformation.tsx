// The information block of a request's card: its day, the pick-up time (the arrival time without one), the later
// times beside the status, and, where the caller shows it, the driver.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { scale } from '@/components/design/theme/theme';
import type { TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { TripRequestDate } from './TripRequestDate';
import { TripRequestDriverInfo } from './TripRequestDriverInfo';
import { TripRequestLaterTimes } from './TripRequestLaterTimes';
import { TripRequestStatusView } from './TripRequestStatusView';
import { TripRequestStyledTime } from './TripRequestStyledTime';

export interface TripRequestInformationProps {
  request: TripRequest;
  /** The later times in the look of the status too. */
  styledLaterTimes?: boolean;
  showDriver: boolean;
}

export function TripRequestInformation({ request, styledLaterTimes = false, showDriver }: TripRequestInformationProps) {
  return (
    <View testID="TripRequestInformation">
      <TripRequestDate request={request} />
      <View style={styles.space} />
      <TripRequestStyledTime
        request={request}
        time={request.pickUpTime ?? request.arrivalTime}
        label={translate('request.edit.pickup_time') ?? ''}
        testID="PickUpTime"
      />
      <View style={styles.columns}>
        <View style={styles.column}>
          <TripRequestLaterTimes request={request} styled={styledLaterTimes} testID="Card" />
        </View>
        <View style={styles.column}>
          <TripRequestStatusView request={request} />
        </View>
      </View>
      {showDriver && request.driverInfo ? (
        <View style={styles.driver}>
          <TripRequestDriverInfo info={request.driverInfo} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginTop: scale(16) },
  columns: { flexDirection: 'row', marginTop: scale(16) },
  column: { flex: 1 },
  driver: { marginTop: scale(20) },
});
