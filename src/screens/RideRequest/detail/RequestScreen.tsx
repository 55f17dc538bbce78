// One ride request in full: its map with the shuttle strip, its day, times and status or the proposed change, the
// answers it allows, where it goes, who travels and its type. It shows the request the store holds, refreshed on
// opening, every 4 s while the request is upcoming and every minute otherwise, and on pull.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { useNetworkRequest } from '@/components/design/hooks/useNetworkRequest';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import { ShadowView } from '@/components/general/ShadowView';
import { useInterval } from '@/core/async/useInterval';
import type { RecordId } from '@/core/domain/records';
import { getTripTypeText, shouldShowVehicle, TripRequestStatus } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { getTrips, setTrips } from '@/state/request/RequestActions';
import { isUpcomingTrip } from '@/state/request/requestRules';
import { selectTripById } from '@/state/request/requestSelectors';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { CreateRequestHeader } from '../create/CreateRequestHeader';
import { RequestStyles, TOP_PADDING } from '../views/requestStyles';
import { TripRequestChange } from '../views/TripRequestChange';
import { TripRequestLaterTimes } from '../views/TripRequestLaterTimes';
import { TripRequestInformation } from '../views/TripRequestInformation';
import { TripRequestMapWithStrip } from '../views/TripRequestMapWithStrip';
import { TripRequestActions } from './TripRequestActions';
import { TripRequestDestinationInfo } from './TripRequestDestinationInfo';
import { TripRequestPassengerInfo } from './TripRequestPassengerInfo';

/**
 * In milliseconds, like the period below; both are passed on to useInterval through refreshPeriod.
 */
export const UPCOMING_REFRESH_MS = 4000;
export const PAST_REFRESH_MS = 60_000;

/** How often the detail refreshes: often while the request is upcoming, rarely otherwise (also when it is gone). */
export function refreshPeriod(status: number | undefined): number {
  return isUpcomingTrip({ status }) ? UPCOMING_REFRESH_MS : PAST_REFRESH_MS;
}

/**
 * The screen draws from the store and never from a fetch result: a refresh replaces the stored
 * trips, and the selector then hands over the new version of this request. The timer, the opening
 * refresh and the pull all share refreshNow and differ in what they do with a failure.
 */
export function RequestScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  // A route opened without parameters gives an undefined id instead of an error on destructuring;
  // with no request found, the empty view is shown.
  const { id } = useRoute<RouteProp<{ Request: { id: RecordId } }, 'Request'>>().params ?? {};
  const request = useSelector((state: RootState) => selectTripById(state, id));
  // Serves the pull gesture alone. Its spinner and error message therefore stay still during the
  // refreshes that run on their own.
  const pull = useNetworkRequest();

  // Loads the whole list, not this one request, and stores it only after the load succeeded. If
  // getTrips rejects, setTrips is not reached and the trips on screen stay as they are.
  const refreshNow = useCallback(async () => {
    const trips = await dispatch(getTrips());
    dispatch(setTrips(trips));
  }, [dispatch]);
  // Nobody awaits the refreshes on opening and on the timer, so a failure is swallowed here;
  // otherwise it would surface as an unhandled rejection. The next tick tries again, after 4 s for
  // an upcoming request.
  const refreshQuietly = useCallback(() => {
    refreshNow().catch(() => undefined);
  }, [refreshNow]);

  // Passed directly as the effect, which works because the callback has a block body and returns
  // nothing. If it returned the promise, React would take that for a cleanup function.
  useEffect(refreshQuietly, [refreshQuietly]);
  // The period is worked out from the stored status on each render: once a refresh brings a status
  // that is no longer upcoming, it goes from 4000 to 60000.
  useInterval(refreshQuietly, refreshPeriod(request?.status));

  // Must stay below the hooks, which have to run in the same number on each render. The refreshes
  // thus go on while the request is absent, and the screen fills in if a later list contains it.
  if (!request) return <View style={styles.screen} testID="RequestScreenEmpty" />;

  // Decides between the proposed change and the plain information in the card. TripRequestActions
  // tests the same status for its accept button, so the two have to agree.
  const proposed = request.status === TripRequestStatus.ProposedNewTime;
  // On iOS the padding follows the safe area at the bottom; elsewhere it is a fixed, scaled
  // distance.
  const bottom = Platform.OS === 'ios' ? insets.bottom : scale(20);
  // The spacer on top is part of the scrolled content, so the content starts below the status bar
  // but can move under it. The pull hands refreshNow itself to the hook, not the quiet version,
  // because a swallowed failure could not reach the error message.
  return (
    <ScrollView
      testID="RequestScreen"
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      refreshControl={<RefreshControl refreshing={pull.isLoading} onRefresh={() => void pull.fetch(refreshNow)} />}
    >
      <View style={{ height: TOP_PADDING + insets.top }} />
      <CreateRequestHeader manual customTitle={translate('request.view.title')} />
      <View style={styles.space} />
      <ShadowView shadowStyle={styles.card}>
        <TripRequestMapWithStrip request={request} height={230} />
        <View style={styles.cardBody}>
          {proposed ? (
            <TripRequestChange request={request} />
          ) : (
            <TripRequestInformation request={request} styledLaterTimes showDriver={shouldShowVehicle(request)} />
          )}
        </View>
      </ShadowView>
      <ErrorMessage
        value={pull.error?.genericMessage}
        containerStyle={[RequestStyles.errorContainerStyle, styles.flush]}
        textStyle={RequestStyles.errorTextStyle}
        clearError={pull.clearError}
      />
      <View style={styles.space}>
        <TripRequestActions request={request} />
      </View>
      <View style={styles.rows}>
        <TripRequestLaterTimes request={request} testID="Detail" />
      </View>
      <View style={styles.space}>
        <TripRequestDestinationInfo request={request} />
      </View>
      <View style={styles.space}>
        <TripRequestPassengerInfo request={request} />
      </View>
      <View style={styles.separator} />
      <Text fontSize={16} weight="medium" testID="TripType">
        {getTripTypeText(request)}
      </Text>
    </ScrollView>
  );
}

/**
 * The flush style comes after the shared error style in the array, so its zero side margin wins
 * there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10 },
  cardBody: { padding: scale(16) },
  space: { marginTop: scale(16) },
  flush: { marginHorizontal: 0 },
  rows: { marginTop: scale(20) },
  separator: { height: 1, backgroundColor: theme.colors.border, marginVertical: scale(16) },
});
