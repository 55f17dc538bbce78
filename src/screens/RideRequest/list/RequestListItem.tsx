// The list's card of an upcoming request: its map with the shuttle strip, then the proposed change with the button
// that opens the request, or the day, the times, the status and the driver. While the shuttle approaches the card
// asks for its position every 5 s; the answer has no use here, the map shows the vehicle of the last load.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { scale } from '@/components/design/theme/theme';
import { useInterval } from '@/core/async/useInterval';
import { shouldShowDriver, TripRequestStatus, type TripRequest } from '@/core/domain/tripRequest';
import { recordError } from '@/core/reporting/reporting';
import type { AppDispatch } from '@/state/store/reducers';
import { getRequestVehicleInfo } from '@/state/request/RequestActions';
import { RequestColors } from '../views/requestStyles';
import { RespondToChangeAction } from '../views/TripRequestActionButton';
import { TripRequestChange } from '../views/TripRequestChange';
import { TripRequestInformation } from '../views/TripRequestInformation';
import { TripRequestMapWithStrip } from '../views/TripRequestMapWithStrip';

export const VEHICLE_POLL_MS = 5000;

/** The text of a failure, for crash reporting. */
export function failureText(error: unknown): string {
  try {
    if (error instanceof Error) return JSON.stringify({ ...error, name: error.name, message: error.message });
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function RequestListItem({ request }: { request: TripRequest }) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  useInterval(() => {
    if (request.status !== TripRequestStatus.ShuttleApproaching) return;
    dispatch(getRequestVehicleInfo(request)).catch((error: unknown) =>
      recordError('getRequestVehicleInfo', new Error(failureText(error))),
    );
  }, VEHICLE_POLL_MS);
  const respond = useCallback(
    (answered: TripRequest) => navigation.navigate('Request', { id: answered.id }),
    [navigation],
  );

  return (
    <View style={styles.card} testID={`RequestListItem-${String(request.id)}`}>
      <TripRequestMapWithStrip request={request} height={230} />
      <View style={styles.body}>
        {request.status === TripRequestStatus.ProposedNewTime ? (
          <>
            <TripRequestChange request={request} />
            <View style={styles.space} />
            <RespondToChangeAction request={request} onRespond={respond} />
          </>
        ) : (
          <TripRequestInformation request={request} showDriver={shouldShowDriver(request)} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: RequestColors.border,
    borderRadius: 10,
    overflow: 'hidden',
  },
  body: { padding: scale(16) },
  space: { marginTop: scale(16) },
});
