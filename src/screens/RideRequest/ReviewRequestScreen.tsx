// The last step of a new ride request: the request as the detail would show it, and "Proceed", which sends it once
// and returns to the list, which then loads it. A failed submission keeps the request for another press. Opened
// without a request being built (a reload of its address), it returns to the list.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { useNetworkRequest } from '@/components/design/hooks/useNetworkRequest';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import { ShadowView } from '@/components/general/ShadowView';
import { getTripTypeText } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { requestRide } from '@/state/request/RequestActions';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { CreateRequestHeader } from './create/CreateRequestHeader';
import { TripRequestDestinationInfo } from './detail/TripRequestDestinationInfo';
import { TripRequestPassengerInfo } from './detail/TripRequestPassengerInfo';
import { TripRequestMap } from './map/TripRequestMap';
import { RequestStyles, TOP_PADDING } from './views/requestStyles';
import { ButtonType, TripRequestActionButton } from './views/TripRequestActionButton';
import { TripRequestDate } from './views/TripRequestDate';
import { TripRequestStyledTime } from './views/TripRequestStyledTime';
import { TripRequestLaterTimes } from './views/TripRequestLaterTimes';

/**
 * Shows the trip being built in the store and edits nothing. Its pieces all receive the same
 * newTrip object, and the submission's loading flag and error drive the button and the banner.
 */
export function ReviewRequestScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const trip = useSelector((state: RootState) => state.request.newTrip);
  const submission = useNetworkRequest();

  // Navigating is a side effect, so it waits for an effect instead of running during render.
  // Because trip is a dependency, this also fires if newTrip is cleared while the screen is still
  // mounted.
  useEffect(() => {
    if (!trip) navigation.popToTop();
  }, [navigation, trip]);

  // Has to come after the hooks, so that they run in the same order with or without a trip. It
  // also narrows trip, which lets proceed and the markup below use it without further checks.
  if (!trip) return null;

  // Sends the trip captured by this render, then leaves only if the submission went through.
  const proceed = async () => {
    // The callback returns true so that success can be told from failure without relying on what
    // requestRide resolves to; a rejected dispatch never reaches that line.
    const sent = await submission.fetch(async () => {
      await dispatch(requestRide(trip));
      return true;
    });
    // A falsy result means the request was not confirmed as sent. The screen then stays, with the
    // trip still in the store and the error shown in the card.
    if (!sent) return;
    // Counts the screens above the bottom one: a stack of list, wizard and review has three
    // routes, so two are popped. The stack is read after the wait because it may have changed
    // meanwhile; if only the bottom screen is left, the count is 0 and nothing is popped.
    const above = navigation.getState().routes.length - 1;
    if (above > 0) navigation.pop(above);
  };

  // The bottom bar lies outside the ScrollView, so the trip type and the button stay in view
  // however long the details are. A trip without a pick-up time shows its arrival time in that row
  // instead. The empty-string fallbacks cover a translation that is not found, as those props take
  // a string.
  return (
    <View style={styles.screen} testID="ReviewRequestScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: TOP_PADDING + insets.top }} />
        <CreateRequestHeader manual customTitle={translate('request.new.review_request')} />
        <View style={styles.space} />
        <ShadowView shadowStyle={styles.card}>
          <TripRequestMap request={trip} height={scale(120)} />
          <ErrorMessage
            value={submission.error?.genericMessage}
            containerStyle={RequestStyles.errorContainerStyle}
            textStyle={RequestStyles.errorTextStyle}
            clearError={submission.clearError}
          />
          <View style={styles.cardBody}>
            <TripRequestDate request={trip} />
            <View style={styles.space} />
            <TripRequestStyledTime
              request={trip}
              time={trip.pickUpTime ?? trip.arrivalTime}
              label={translate('request.edit.pickup_time') ?? ''}
              testID="PickUpTime"
            />
            <View style={styles.separator} />
            <TripRequestLaterTimes request={trip} testID="Review" />
            <View style={styles.space} />
            <TripRequestDestinationInfo request={trip} />
            <View style={styles.space} />
            <TripRequestPassengerInfo request={trip} />
          </View>
        </ShadowView>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.separatorFlush} />
        <Text fontSize={16} weight="medium" style={styles.type} testID="TripType">
          {getTripTypeText(trip)}
        </Text>
        <TripRequestActionButton
          testID="ProceedRequest"
          type={ButtonType.CTA}
          text={translate('request.new.proceed') ?? ''}
          isLoading={submission.isLoading}
          onPress={() => void proceed()}
        />
      </View>
    </View>
  );
}

/**
 * These styles are built once when the module loads, so whatever depends on the safe area is added
 * inline during render: a bottom inset of 34 gives the bar a padding of 50. The flush separator
 * has no top margin, which keeps it on the bar's upper edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10 },
  cardBody: { padding: scale(16) },
  space: { marginTop: scale(16) },
  separator: { height: 1, backgroundColor: theme.colors.border, marginVertical: scale(16) },
  separatorFlush: { height: 1, backgroundColor: theme.colors.border, marginBottom: scale(12) },
  bottom: { paddingHorizontal: 16, paddingTop: 0 },
  type: { marginBottom: scale(12) },
});
