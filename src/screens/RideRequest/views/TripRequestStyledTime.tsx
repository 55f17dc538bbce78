// A labelled time of a request in the look of its status: grey and struck for a refused request, blue while the
// shuttle moves, with a dot that blinks while it approaches.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { TripRequestStatus, type TripDate, type TripRequest } from '@/core/domain/tripRequest';
import { BlinkView } from './BlinkView';
import { formatTripDate } from './requestDates';
import { RequestColors, statusLook } from './requestStyles';

export interface TripRequestStyledTimeProps {
  request: TripRequest;
  time: TripDate | undefined;
  label: string;
  testID?: string;
}

/**
 * Keyed by the `times` values of StatusLook: a value added there needs a colour here, or the
 * lookup below has nothing to give.
 */
const TIME_COLORS = { plain: RequestColors.text, struck: RequestColors.grey, moving: RequestColors.blue } as const;

export function TripRequestStyledTime({ request, time, label, testID }: TripRequestStyledTimeProps) {
  // Without the time the whole row goes, label included, so callers can pass an optional field
  // unchecked.
  if (time === undefined) return null;
  // The look comes from the request's status and never from the time itself, so two rows of one
  // request match. ShuttleApproaching gives 'moving': blue text and a blinking dot. OnBoard gives
  // 'moving' as well, but `blink` is then false, while Cancelled gives 'struck': grey text, a line
  // through it and no dot.
  const { times } = statusLook(request.status);
  return (
    <View testID={testID}>
      <Text fontSize={14} style={{ color: RequestColors.slate }}>
        {label}
      </Text>
      <View style={styles.row}>
        <Text
          fontSize={20}
          style={[{ color: TIME_COLORS[times] }, times === 'struck' && styles.struck]}
          testID={testID && `${testID}Value`}
        >
          {formatTripDate(time, 'LT')}
        </Text>
        {times === 'moving' ? (
          <BlinkView blink={request.status === TripRequestStatus.ShuttleApproaching} style={styles.dotBox}>
            <View style={styles.dot} />
          </BlinkView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scale(5) },
  struck: { textDecorationLine: 'line-through' },
  dotBox: { marginLeft: scale(8) },
  dot: { width: scale(16), height: scale(16), borderRadius: scale(8), backgroundColor: RequestColors.blue },
});
