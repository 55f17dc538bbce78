// Who travels on a request: the passenger's name, phone, special needs and note.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import type { TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { RequestColors } from '../views/requestStyles';

/**
 * `label` is a translation key and is translated here, while `value` is shown as it comes. An
 * undefined value therefore leaves the line under the label blank, which can happen for the name
 * and the phone, since their callers pass no substitute.
 */
function Field({ label, value, testID }: { label: string; value: string | undefined; testID: string }) {
  return (
    <View style={styles.field}>
      <Text fontSize={14} style={styles.label}>
        {translate(label)}
      </Text>
      <Text fontSize={16} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export function TripRequestPassengerInfo({ request }: { request: TripRequest }) {
  const passenger = request.passenger;
  if (!passenger) return null;
  // A missing tag list and an empty one both give an empty string, which `||` turns into '-'
  // below. Two tags named "A" and "B" read as "A, B".
  const tags = (passenger.tags ?? []).map((tag) => tag.name).join(', ');
  return (
    <View testID="TripRequestPassengerInfo">
      <Text fontSize={18} weight="medium">
        {translate('request.view.personal_info')}
      </Text>
      <Field label="request.view.name" value={passenger.name} testID="PassengerInfoName" />
      <Field label="request.view.phone" value={passenger.phone} testID="PassengerInfoPhone" />
      <Field label="request.view.special_needs" value={tags || '-'} testID="PassengerInfoTags" />
      <Field label="request.view.note" value={passenger.note || '-'} testID="PassengerInfoNote" />
    </View>
  );
}

/**
 * Each field brings its own top margin, so fields can be added or left out without spacing to
 * adjust around them.
 */
const styles = StyleSheet.create({
  field: { marginTop: scale(12) },
  label: { color: RequestColors.slate, marginBottom: scale(2) },
});
