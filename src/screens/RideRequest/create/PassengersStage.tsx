// The wizard's last stage: who travels. The name and phone start from the rider's account (else the sign-in
// identity); a stored phone that is not in the compact international form is kept in a plain box. The count, a
// note and the special-needs tags complete it.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNetworkRequest } from '@/components/design/hooks/useNetworkRequest';
import { scale } from '@/components/design/theme/theme';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import type { TripRequestPassenger, TripRequestTag } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import {
  getTags,
  setNewTrip,
  validatePassengerStage,
  validatePassengerStageWithoutPhone,
} from '@/state/request/RequestActions';
import { validatePassengerName } from '@/state/request/requestRules';
import { parsePhone, validatePassengerPhone } from '@/state/request/validatePassengerPhone';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { RequestStyles } from '../views/requestStyles';
import { CheckBox } from './form/CheckBox';
import { InputBox } from './form/InputBox';
import { Label } from './form/Label';
import { PhoneInputBox } from './form/PhoneInputBox';
import { countHasError, parsePassengerCount, passengerDefaults } from './wizardRules';

/**
 * Edits the passenger inside the store's new trip, so the fields show what the store holds, apart
 * from the typed count text and the starting values kept locally. On mounting it requests a check,
 * loads the tags and adds a default passenger if the trip has none. After that each edit goes
 * through one helper, which writes a new trip to the store and, for the fields that matter to
 * validity, asks for the check again. The form appears once there is a passenger and the tags are
 * no longer loading.
 */
export function PassengersStage() {
  const dispatch = useDispatch<AppDispatch>();
  const trip = useSelector((state: RootState) => state.request.newTrip);
  const allTags = useSelector((state: RootState) => state.request.allTags);
  const info = useSelector((state: RootState) => state.account.info);
  const identity = useSelector((state: RootState) => state.authorization.user?.identity);
  const locale = useSelector((state: RootState) => state.shared.appLocale);
  const tagLoad = useNetworkRequest();

  // Decided once per showing, from the defaults of that moment.
  const [start] = useState(() => {
    // Runs in the state initializer, so account data that changes later neither swaps the phone
    // box for the other kind nor overwrites what was typed.
    const defaults = passengerDefaults(info, identity);
    const phoneText = defaults.phone?.fullNumber ?? '';
    // An empty phone gives the international box, as does one that passes the phone check. Any
    // other stored text turns phone mode off and goes to the plain box.
    return {
      defaults,
      phoneText,
      phoneMode: phoneText === '' || validatePassengerPhone(phoneText),
      nameFocus: !validatePassengerName(defaults.name),
      // Back on this stage, the phone typed before shows again.
      shownPhone: parsePhone(trip?.passenger?.phone) ?? defaults.phone,
    };
  });
  // Must match the phone box on show: with the plain box, a check that includes the phone would
  // hold the rider to a form that box does not enforce.
  const check = () => dispatch(start.phoneMode ? validatePassengerStage() : validatePassengerStageWithoutPhone());

  useEffect(() => {
    void check();
    // A failed load does not block the stage: the error banner is shown above the fields, which
    // stay usable.
    void tagLoad.fetch(() => dispatch(getTags()));
    // A passenger already in the trip is kept, so returning to this stage does not replace earlier
    // entries with the defaults.
    if (trip && !trip.passenger) {
      dispatch(
        setNewTrip({
          ...trip,
          passenger: { name: start.defaults.name, phone: start.phoneText, tags: [], numberOfPassengers: 1 },
        }),
      );
    }
    // On the stage's first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined until the rider types a count. This hook has to stay above the early returns below,
  // because React needs the same hooks in the same order on each render.
  const [countText, setCountText] = useState<string | undefined>(undefined);
  const passenger = trip?.passenger;
  // On the first visit there is no passenger until the effect above has stored one, so that first
  // render shows nothing.
  if (!trip || !passenger) return null;
  // The spinner replaces the whole form, but the starting values and count text belong to this
  // component and so outlive the wait.
  if (tagLoad.isLoading) {
    return <ActivityIndicator style={styles.spinner} testID="PassengerTagsLoading" />;
  }

  // Merges the given fields over the passenger of this render and leaves the rest of the trip
  // alone. The store is written before the check, which takes no trip and so has to find the new
  // values there. Passing false for judge leaves the valid flag as it was.
  const change = (fields: Partial<TripRequestPassenger>, judge = true) => {
    dispatch(setNewTrip({ ...trip, passenger: { ...passenger, ...fields } }));
    if (judge) void check();
  };
  // Tags are compared by id, since a held tag need not be the same object as the one in the list.
  // With ids 1 and 2 held, unchecking 1 leaves 2, and checking 3 appends it.
  const toggle = (tag: TripRequestTag, checked: boolean) =>
    change({ tags: checked ? [...passenger.tags, tag] : passenger.tags.filter((held) => held.id !== tag.id) }, false);
  // With nothing typed, a stored count of 1 shows as "1". Once the rider clears the box, the empty
  // text is not undefined, so the box stays empty instead of springing back to the stored number.
  const shownCount =
    countText ?? (passenger.numberOfPassengers === undefined ? '' : String(passenger.numberOfPassengers));

  // At most one field takes the focus: the name if its default is invalid, otherwise the
  // international phone box if the starting phone is invalid.
  return (
    <View testID="PassengersStage">
      {tagLoad.error ? (
        <View style={styles.banner}>
          <ErrorMessage
            value={tagLoad.error.genericMessage}
            containerStyle={[RequestStyles.errorContainerStyle, styles.noSides]}
            textStyle={RequestStyles.errorTextStyle}
            clearError={tagLoad.clearError}
          />
        </View>
      ) : null}
      <InputBox
        testID="PassengerName"
        label={translate('request.view.name')}
        text={passenger.name}
        hasError={!validatePassengerName(passenger.name)}
        textInputProps={{ autoFocus: start.nameFocus, autoComplete: 'name' }}
        onChangeText={(name) => change({ name })}
      />
      <View style={styles.gap} />
      {start.phoneMode ? (
        <PhoneInputBox
          label={translate('request.view.phone')}
          number={start.shownPhone?.number}
          code={start.shownPhone?.country}
          locale={locale}
          autoFocus={!start.nameFocus && !validatePassengerPhone(start.phoneText)}
          hasError={!validatePassengerPhone(passenger.phone)}
          onPhoneChanged={(phone) => change({ phone })}
        />
      ) : (
        <InputBox
          testID="PassengerPlainPhone"
          label={translate('request.view.phone')}
          text={passenger.phone}
          textInputProps={{ keyboardType: 'phone-pad', inputMode: 'tel' }}
          onChangeText={(phone) => change({ phone })}
        />
      )}
      <View style={styles.gap} />
      <InputBox
        testID="PassengerCount"
        label={translate('request.view.number_of_passengers')}
        text={shownCount}
        hasError={countText !== undefined && countHasError(countText)}
        textInputProps={{ keyboardType: 'phone-pad', inputMode: 'numeric' }}
        onChangeText={(text) => {
          // The raw text is kept beside the parsed number, so text that does not parse to a count
          // stays visible with its error mark.
          setCountText(text);
          // Uses the default judge, so the check runs again on every change of the count.
          change({ numberOfPassengers: parsePassengerCount(text) });
        }}
      />
      <View style={styles.gap} />
      <InputBox
        testID="PassengerNote"
        label={translate('request.view.add_note')}
        text={passenger.note ?? ''}
        onChangeText={(note) => change({ note }, false)}
      />
      {allTags.length > 0 ? (
        <View>
          <View style={styles.gap} />
          <Label text={translate('request.view.special_needs')} />
          {allTags.map((tag) => (
            <View key={String(tag.id)} style={styles.tag}>
              <CheckBox
                testID={`PassengerTag-${String(tag.id)}`}
                label={tag.name}
                checked={passenger.tags.some((held) => held.id === tag.id)}
                onChange={(checked) => toggle(tag, checked)}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * noSides comes after the shared error style in the banner's style array, so its zero margin wins
 * and the banner lines up with the fields.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: scale(50) },
  banner: { marginBottom: 20 },
  noSides: { marginHorizontal: 0 },
  gap: { height: 20 },
  tag: { marginTop: 10 },
});
