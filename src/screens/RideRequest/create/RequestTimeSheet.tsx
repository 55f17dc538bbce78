// The wizard's time sheet over the bottom of the screen, shown while one of its flags is set: it chooses the going
// or the return times of the new trip, then hides itself and asks for the type check.
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import type { TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { hideTripTimeSelector, setNewTrip, validateTypeStage } from '@/state/request/RequestActions';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { RequestTimeSelector } from './RequestTimeSelector';
import { timeSheetSetup, withChosenTimes } from './wizardRules';

/**
 * Joins the store's time flags and new trip to the selector: timeSheetSetup turns them into the
 * times, lower limit, mode and target to edit, or into nothing when the sheet is hidden. The
 * selector keeps the rider's picks to itself until it reports them, so closing the sheet with the
 * cross leaves the trip unchanged. On "Done" the times are merged into the trip, and the result is
 * both stored and checked.
 */
const EMPTY_TRIP: TripRequest = {};

export function RequestTimeSheet() {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const flags = useSelector((state: RootState) => state.request.createTripTimeSelectorState);
  // The shared constant stands in while there is no new trip, so the setup and the merge below get
  // an object, the same one on each render.
  const trip = useSelector((state: RootState) => state.request.newTrip) ?? EMPTY_TRIP;
  const locale = useSelector((state: RootState) => state.shared.appLocale);
  const setup = timeSheetSetup(flags, trip);
  // Each showing starts the selector afresh from the trip's times.
  const showings = useRef(0);
  // Remembers whether the last render showed the sheet, so the counter rises only on a change from
  // hidden to shown. The first showing gets key 1 and keeps it through later renders, which
  // preserves the rider's picks; the next showing gets key 2.
  const wasShown = useRef(false);
  if (setup && !wasShown.current) showings.current += 1;
  wasShown.current = Boolean(setup);
  // Comes after all the hooks, so hidden and shown renders call the same ones.
  if (!setup) return null;

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="RequestTimeSheet">
      <View style={styles.header}>
        <Pressable
          testID="RequestTimeSheetClose"
          accessibilityRole="button"
          accessibilityLabel={translate('common.cancel')}
          onPress={() => dispatch(hideTripTimeSelector())}
          style={styles.close}
        >
          <Icon icon="times" type="light" color="text" />
        </Pressable>
        <Text fontSize={16} weight="medium" textAlign="center" style={styles.title}>
          {translate('request.new.select_date')}
        </Text>
        <View style={styles.close} />
      </View>
      <RequestTimeSelector
        key={showings.current}
        pickupTime={setup.pickupTime}
        arrivalTime={setup.arrivalTime}
        minDate={setup.minDate}
        selectorMode={setup.mode}
        locale={locale}
        onTimeSelected={(pickupTime, arrivalTime) => {
          // The target says whether the going or the return times are replaced.
          const changed = withChosenTimes(trip, setup.target, pickupTime, arrivalTime);
          dispatch(setNewTrip(changed));
          dispatch(hideTripTimeSelector());
          // The check is given the changed trip itself, because the trip in this closure is still
          // the one from before the choice.
          void dispatch(validateTypeStage(changed));
        }}
      />
    </View>
  );
}

/**
 * The header's empty view shares the close button's width, which keeps the title centred between
 * them.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: scale(16),
    borderTopRightRadius: scale(16),
    paddingHorizontal: 16,
    paddingTop: 8,
    shadowColor: '#0F172A',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  close: { width: scale(44), height: scale(44), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
