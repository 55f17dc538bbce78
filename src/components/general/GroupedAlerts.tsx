// One amber element for all the service alerts of a route or stop: the effect they share (or "Multiple alerts")
// and their count; pressable when the screen can open the alert details.
import React, { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { ButtonBase } from '@/components/design/Button/ButtonBase';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';
import { mapEffectToMessage } from '@/state/alerts/alertEffectMessage';

export type GroupedAlertsType =
  'normal' | 'icon-only' | 'without-background' | 'without-background-compact' | 'without-background-with-icon';

/** What the badge reads of an alert. */
export interface AlertWithEffect {
  effect?: number | null;
}

export interface GroupedAlertsProps<T extends AlertWithEffect> {
  alerts?: readonly T[] | null;
  type?: GroupedAlertsType;
  open?: (alerts: readonly T[]) => void;
  /** "normal" form only. */
  noPadding?: boolean;
  /** For use inside a bottom sheet. */
  bottomSheet?: boolean;
  testID?: string;
}

const FORMS: Record<
  GroupedAlertsType,
  { filled: boolean; height?: number; label: boolean; oneLine: boolean; count: boolean }
> = {
  normal: { filled: true, height: 40, label: true, oneLine: false, count: true },
  'icon-only': { filled: false, height: 40, label: false, oneLine: true, count: true },
  'without-background': { filled: false, height: 40, label: true, oneLine: true, count: false },
  'without-background-compact': { filled: false, label: true, oneLine: true, count: false },
  'without-background-with-icon': { filled: false, label: true, oneLine: true, count: true },
};

const countCircle: ViewStyle = {
  width: 20,
  height: 20,
  borderRadius: 10,
  backgroundColor: theme.colors.amber600,
  alignItems: 'center',
  justifyContent: 'center',
};

const MULTIPLE_ALERTS = { id: 'serviceAlerts.grouping.multipleAlerts', defaultMessage: 'Multiple alerts' };

function label(alerts: readonly AlertWithEffect[]): string {
  const effects = new Set(alerts.map((alert) => alert.effect));
  const message = effects.size > 1 ? MULTIPLE_ALERTS : mapEffectToMessage(alerts[0].effect);
  return translate(message.id, {}, message.defaultMessage) ?? message.defaultMessage;
}

function GroupedAlertsComponent<T extends AlertWithEffect>({
  alerts,
  type = 'normal',
  open,
  noPadding,
  bottomSheet,
  testID = 'GroupedAlerts',
}: GroupedAlertsProps<T>) {
  if (!alerts || alerts.length === 0) return null;
  const form = FORMS[type] ?? FORMS.normal;
  const padded = form.filled && !noPadding;
  return (
    // Without a handler the element lets touches through to what lies beneath it, such as its row.
    <View pointerEvents={open ? 'auto' : 'none'}>
      <ButtonBase
        testID={testID}
        bottomSheet={bottomSheet}
        variant={form.filled ? 'filled' : 'flat'}
        buttonStyle="amber100"
        borderRadius="medium"
        activeOpacity={open ? 0.7 : 1}
        onPress={open ? () => open(alerts) : undefined}
        accessibilityRole={open ? 'button' : undefined}
        flexDirection="row"
        justifyContent="space-between"
        alignItems="center"
        height={form.height}
        paddingHorizontal={padded ? 12 : 0}
        paddingVertical={padded ? 8 : 0}
      >
        {form.label ? (
          <Text
            fontSize="small"
            textColor="amber700"
            weight="medium"
            numberOfLines={form.oneLine ? 1 : undefined}
            style={{ maxWidth: '90%' }}
          >
            {label(alerts)}
          </Text>
        ) : null}
        {form.count ? (
          <View style={countCircle} testID={`${testID}-count`}>
            <Text fontSize="xSmall" textColor="background" weight="medium">
              {alerts.length === 1 ? '!' : String(alerts.length)}
            </Text>
          </View>
        ) : null}
      </ButtonBase>
    </View>
  );
}

const GroupedAlerts = memo(GroupedAlertsComponent) as typeof GroupedAlertsComponent;

export default GroupedAlerts;
