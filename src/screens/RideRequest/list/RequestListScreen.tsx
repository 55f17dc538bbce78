// The first screen of the ride requests: the rider's upcoming requests and the three latest past ones, the start of
// a new request, and the help pages. It loads when it mounts and whenever the store asks (after a sign-in or a
// change of a request), opening the wizard when the rider has none; it reloads every minute while mounted, and
// sends a rider without consent to the consent screen each time it gains focus.
import { useFocusEffect, useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '@/components/design/Button/Button';
import { IconButton } from '@/components/design/Button/IconButton';
import { useNetworkRequest } from '@/components/design/hooks/useNetworkRequest';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import { LocationTrackerComponent } from '@/components/general/LocationTrackerComponent';
import { useInterval } from '@/core/async/useInterval';
import { TenantConfig } from '@/core/config/TenantConfig';
import { useAskConsent } from '@/core/navigation/startConsent';
import type { TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { AccountButton } from '@/screens/Account/AccountButton';
import { withAccountAssociation } from '@/screens/AccountAssociation/withAccountAssociation';
import { LoginCallToAction } from '@/screens/Tickets/LoginCallToAction';
import { fetchAccountInfo } from '@/state/account/accountLoading';
import { getTrips, reset, setNewTrip } from '@/state/request/RequestActions';
import { selectLoadRequested, selectPastTrips, selectUpcomingTrips } from '@/state/request/requestSelectors';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { RequestListPastItem } from '../views/RequestListPastItem';
import { RequestColors, RequestStyles, TOP_PADDING } from '../views/requestStyles';
import { RequestListItem } from './RequestListItem';

export const LIST_RELOAD_MS = 60_000;

/**
 * Both sections share one flat list. `first` marks the row that carries its section's title, so a
 * section without requests shows no title.
 */
type Row = { kind: 'upcoming' | 'past'; request: TripRequest; first: boolean };

/**
 * Upcoming and past rows share one key space, so an id must not occur in both.
 */
const keyOf = (row: Row) => String(row.request.id);

/**
 * All hooks stand above the signed-out return, because React needs the same hooks in the same
 * order on every render, also when the rider signs in or out while the screen is mounted.
 */
export function RequestListScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const user = useSelector((state: RootState) => state.authorization.user);
  const consent = useSelector((state: RootState) => state.authorization.consent);
  const upcoming = useSelector(selectUpcomingTrips);
  const past = useSelector(selectPastTrips);
  const loadRequested = useSelector(selectLoadRequested);
  // An empty user object counts as signed out, just like a missing one.
  const signedIn = Boolean(user && Object.keys(user).length > 0);

  // Three separate trackers, so that each kind of work shows in its own place: the main load holds
  // back the empty notice and the opening of requests, the refresh turns the pull spinner, and the
  // creation turns the spinner of the new-request button.
  const mainLoad = useNetworkRequest();
  const refresh = useNetworkRequest();
  const creation = useNetworkRequest();

  // Navigation comes last, so the wizard opens on the state left by `reset` and the empty new
  // trip, not on that of an earlier request. The whole sequence runs inside `creation`, so the
  // button shows its spinner during the account load too.
  const startNewRequest = useCallback(
    () =>
      creation.fetch(async () => {
        // A failed account load is swallowed on purpose: it must not keep the rider from starting
        // a request.
        await dispatch(fetchAccountInfo()).catch(() => undefined);
        dispatch(reset());
        dispatch(setNewTrip({}));
        navigation.navigate('CreateRequest');
      }),
    [creation, dispatch, navigation],
  );

  // The start's consent, when shown, asks in place of the consent route.
  const askConsent = useAskConsent();
  // Rewritten on every render, so the callbacks below read current values without depending on
  // them. As dependencies they would give `loadWithCreation` a new identity, and the focus effect
  // a new run, at each change. It also means that a change of sign-in or consent does not start a
  // load by itself.
  const latest = useRef({ signedIn, consent, startNewRequest, askConsent });
  latest.current = { signedIn, consent, startNewRequest, askConsent };
  const loadWithCreation = useCallback(async () => {
    if (!latest.current.signedIn || !latest.current.consent) return;
    // Only a load that came back with an empty list opens the wizard; a falsy result does not.
    // `startNewRequest` is read from the ref after the wait, so the newest one is called.
    const trips = await mainLoad.fetch(() => dispatch(getTrips()));
    if (trips && trips.length === 0) void latest.current.startNewRequest();
  }, [dispatch, mainLoad]);

  const mounted = useRef(false);
  useEffect(() => {
    // The first run loads whatever the flag says; later runs load only while it is set. A flag
    // going from true back to false reruns the effect but stops here.
    if (mounted.current && !loadRequested) return;
    mounted.current = true;
    void loadWithCreation();
  }, [loadRequested, loadWithCreation]);

  // Goes past the three trackers, so this reload shows no spinner, reports no error and never
  // opens the wizard, even when the list comes back empty.
  useInterval(() => {
    dispatch(getTrips()).catch(() => undefined);
  }, LIST_RELOAD_MS);

  // The empty dependency list keeps the callback stable; a new one on each render would run the
  // effect again while the screen is focused. Consent is read through the ref, so each focus sees
  // its current value.
  useFocusEffect(
    useCallback(() => {
      if (!latest.current.consent) latest.current.askConsent();
    }, []),
  );

  const open = useCallback(
    (request: TripRequest) => {
      // Taps are ignored during the main load, which may still end by opening the wizard. A pull
      // to refresh or the minute's reload does not block them.
      if (mainLoad.isLoading) return;
      navigation.navigate('Request', { id: request.id });
    },
    [mainLoad, navigation],
  );

  // Two upcoming requests and one past give `first` as true, false, true, and so two titles. The
  // memo keeps the array the same until one of the two lists changes.
  const rows = useMemo<Row[]>(
    () => [
      ...upcoming.map((request, index) => ({ kind: 'upcoming' as const, request, first: index === 0 })),
      ...past.map((request, index) => ({ kind: 'past' as const, request, first: index === 0 })),
    ],
    [upcoming, past],
  );

  if (!signedIn) {
    return (
      <SafeAreaView style={styles.fill} testID="RequestListSignedOut">
        <LoginCallToAction message={translate('request.login.info') ?? ''} />
      </SafeAreaView>
    );
  }

  // One message at a time, with the load's error ahead of the creation's.
  const error = mainLoad.error ?? creation.error;
  // Built once and used by both the list and the empty view, so the help and new-request buttons
  // are there in either case. The top inset is added by hand, as the main view is not a
  // `SafeAreaView`.
  const header = (
    <View>
      <View style={{ height: TOP_PADDING + insets.top }} />
      <View style={styles.headerRow}>
        {TenantConfig.DRT?.HELP_SLUG ? (
          <IconButton
            testID="RequestHelpButton"
            accessibilityRole="button"
            accessibilityLabel={translate('account.card_number_help') ?? ''}
            icon="question-circle"
            type="light"
            variant="flat"
            color="primary"
            onPress={() => navigation.navigate('RequestHelp')}
          />
        ) : null}
        <View style={styles.fill} />
        <Button
          testID="NewRequestButton"
          text={translate('request.list.new')}
          variant="filled"
          buttonStyle="primary"
          loading={creation.isLoading}
          paddingVertical={10}
          paddingHorizontal={16}
          onPress={() => void startNewRequest()}
        />
        <View style={styles.headerGap} />
        <AccountButton />
      </View>
      <ErrorMessage
        value={error?.genericMessage}
        containerStyle={RequestStyles.errorContainerStyle}
        textStyle={RequestStyles.errorTextStyle}
        clearError={() => {
          // Both are cleared together; otherwise dismissing the load's error could bring up a
          // creation error waiting behind it.
          mainLoad.clearError();
          creation.clearError();
        }}
      />
    </View>
  );

  // The location tracker is mounted only with consent and is told whether the screen has focus.
  // With no rows during the main load nothing is drawn in the list's place, so the empty notice
  // does not flash before the first answer.
  return (
    <View style={styles.screen} testID="RequestListScreen">
      {consent ? <LocationTrackerComponent track focused={focused} /> : null}
      {rows.length === 0 ? (
        mainLoad.isLoading ? null : (
          <View style={styles.fill}>
            <View style={styles.padded}>{header}</View>
            <View style={styles.empty} testID="RequestListEmpty">
              <Icon icon="exclamation-circle" type="light" size="large" color={RequestColors.slate} />
              <Text textAlign="center" style={styles.emptyText}>
                {translate('request.list.no_requests')}
              </Text>
            </View>
          </View>
        )
      ) : (
        <FlatList
          testID="RequestList"
          data={rows}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.padded}
          ListHeaderComponent={header}
          refreshControl={
            <RefreshControl
              refreshing={refresh.isLoading}
              onRefresh={() => {
                // Without consent the pull loads nothing, in line with the guard of the main load.
                // An empty answer here does not open the wizard.
                if (consent) void refresh.fetch(() => dispatch(getTrips()));
              }}
            />
          }
          renderItem={({ item }) => (
            <View>
              {item.first ? (
                <Text
                  fontSize={item.kind === 'upcoming' ? 20 : 14}
                  weight="medium"
                  uppercase={item.kind === 'past'}
                  style={[styles.title, item.kind === 'past' && styles.pastTitle]}
                >
                  {translate(item.kind === 'upcoming' ? 'request.list.title' : 'request.list.past')}
                </Text>
              ) : null}
              <Pressable
                accessibilityRole="button"
                testID={`OpenRequest-${String(item.request.id)}`}
                onPress={() => open(item.request)}
                style={styles.card}
              >
                {item.kind === 'upcoming' ? (
                  <RequestListItem request={item.request} />
                ) : (
                  <RequestListPastItem request={item.request} />
                )}
              </Pressable>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * `fill` also serves as the stretching gap in the header row that pushes the buttons to the right.
 * `padded` is applied to the list's content and to the header of the empty view alike, which keeps
 * the header in the same place in both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  padded: { paddingHorizontal: scale(16), paddingBottom: scale(24) },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerGap: { width: scale(8) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(32) },
  emptyText: { marginTop: scale(16), color: RequestColors.slate },
  title: { color: RequestColors.text, marginTop: scale(20), marginBottom: scale(12) },
  pastTitle: { color: RequestColors.slate, letterSpacing: 0.5 },
  card: { marginBottom: scale(16) },
});

/** The list as the stack shows it: a signed-in rider whose account is not associated sees the association first. */
export const AssociatedRequestListScreen = withAccountAssociation(RequestListScreen);
