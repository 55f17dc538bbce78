// The arrive-by and return pick-up times of a request, one under the other; each row shows only with its time.
// `styled` gives them the look of the request's status.
import React from 'react';
import { View } from 'react-native';
import { scale } from '@/components/design/theme/theme';
import type { TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { TripRequestStyledTime } from './TripRequestStyledTime';
import { TripRequestTime } from './TripRequestTime';

export function TripRequestLaterTimes({
  request,
  styled = false,
  testID = 'Trip',
}: {
  request: TripRequest;
  styled?: boolean;
  /** Prefix of the rows' test ids ("…ArriveBy", "…ReturnPickUp"). */
  testID?: string;
}) {
  const row = (time: TripRequest['arrivalTime'], key: string, id: string) =>
    styled ? (
      <TripRequestStyledTime request={request} time={time} label={translate(key) ?? ''} testID={id} />
    ) : (
      <TripRequestTime time={time} label={translate(key) ?? ''} testID={id} />
    );
  return (
    <View>
      {row(request.arrivalTime, 'request.info.arrive_by', `${testID}ArriveBy`)}
      {request.returnPickUpTime !== undefined ? (
        <View style={{ marginTop: scale(10) }}>
          {row(request.returnPickUpTime, 'request.info.return_pickup', `${testID}ReturnPickUp`)}
        </View>
      ) : null}
    </View>
  );
}
