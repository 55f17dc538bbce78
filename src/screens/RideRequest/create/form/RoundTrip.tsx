// The going and return boxes of a round trip; the return can be chosen once there is a going time, and shows as a
// time alone.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import type { TripDate } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { DateTimeInputBox } from './DateTimeInputBox';

export interface RoundTripProps {
  /**
   * Also the key to the return box: while this is undefined that box is disabled, and
   * onSelectReturnPress cannot fire from it.
   */
  goDate?: TripDate;
  goLabel?: string;
  /**
   * Expected on the day of the going time as far as the rider can see, because the box shows no
   * day for it.
   */
  returnDate?: TripDate;
  returnLabel?: string;
  onSelectGoingPress: () => void;
  onSelectReturnPress: () => void;
}

/**
 * The heading over a box, an arrow with a word. The icon takes its colour from the caller, while
 * the text keeps one grey for both directions.
 */
function Caption({ icon, color, text }: { icon: string; color: 'detailText' | 'gray600'; text: string | undefined }) {
  return (
    <View style={styles.caption}>
      <Icon icon={icon} type="solid" size="small" color={color} />
      <Text fontSize={12} weight="medium" textColor="detailText" style={styles.captionText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Holds no state: both dates come from the caller and the presses go back to it, so a new time
 * appears here once the caller passes it.
 */
export function RoundTrip({
  goDate,
  goLabel,
  returnDate,
  returnLabel,
  onSelectGoingPress,
  onSelectReturnPress,
}: RoundTripProps) {
  // The first box sets showDate and the second leaves it out, so a trip going on 5 May and
  // returning at 14:00 shows the day once. This matches the time sheet, which picks the return in
  // time-only mode.
  return (
    <View>
      <Caption icon="arrow-circle-right" color="detailText" text={translate('request.type.going')} />
      <View style={styles.space} />
      <DateTimeInputBox
        testID="GoingTime"
        showDate
        date={goDate}
        label={translate('request.new.select_date')}
        selectedLabel={goLabel}
        onSelectDate={onSelectGoingPress}
      />
      <View style={styles.gap} />
      <Caption icon="arrow-circle-left" color="gray600" text={translate('request.type.return')} />
      <View style={styles.space} />
      <DateTimeInputBox
        testID="ReturnTime"
        date={returnDate}
        label={translate('request.new.select_date')}
        selectedLabel={returnLabel}
        disabled={goDate === undefined}
        onSelectDate={onSelectReturnPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { flexDirection: 'row', alignItems: 'center' },
  captionText: { marginLeft: 10 },
  space: { height: 10 },
  gap: { height: scale(20) },
});
