// The period sheet of the rider history: a start and an end day, each chosen in a date picker, applied or reset
// to the default period. Picking a day only changes the period shown; applying fetches it. A period that ends
// before it starts is refused here, with a word on why: the platform would refuse it.
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { ActionSheet } from '@/components/general/ActionSheet';
import { translate } from '@/localization/i18n';
import { DateTimePickerModal } from '@/platform/date-picker/DateTimePickerModal';
import { eventDate } from './historyItems';
import { longDate, type HistoryPeriod } from './historyPeriod';

export interface RiderHistoryPeriodSheetProps extends HistoryPeriod {
  visible: boolean;
  onChangeStartDate: (date: Date) => void;
  onChangeEndDate: (date: Date) => void;
  /** Closes the sheet and fetches the period shown. */
  onApply: () => void;
  /** Goes back to the default period and fetches it. */
  onClear: () => void;
  /** Closes the sheet without fetching. */
  onDismiss: () => void;
}

const text = (key: string) => translate(key) ?? key;

/**
 * The pickers show the device's calendar: a day of the tenant's time zone is handed to them as noon of that day in
 * the device's zone, and the day picked is read back the same way.
 */
function toPickerDay(day: dayjs.Dayjs): Date {
  return dayjs(day.format('YYYY-MM-DD')).hour(12).toDate();
}

function fromPickerDay(date: Date): dayjs.Dayjs {
  return dayjs.tz(dayjs(date).format('YYYY-MM-DD'));
}

function PeriodRow({
  label,
  value,
  testID,
  onPress,
}: {
  label: string;
  value: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <TouchableBox
      testID={testID}
      accessibilityRole="button"
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      paddingVertical={16}
      borderBottomWidth="thin"
      borderColor="border"
      onPress={onPress}
    >
      <Text textColor="detailText">{label}</Text>
      <Text weight="medium" textColor="primaryDark">
        {value}
      </Text>
    </TouchableBox>
  );
}

export function RiderHistoryPeriodSheet({
  visible,
  startDate,
  endDate,
  onChangeStartDate,
  onChangeEndDate,
  onApply,
  onClear,
  onDismiss,
}: RiderHistoryPeriodSheetProps) {
  const [picking, setPicking] = useState<'start' | 'end' | undefined>(undefined);
  // Limits of the start day are taken from the end day as it is when the picker opens.
  const endDay = eventDate(endDate).startOf('day');
  const today = dayjs().tz().startOf('day');
  const close = () => setPicking(undefined);
  const endsBeforeStart = endDate.getTime() < startDate.getTime();

  return (
    <>
      <ActionSheet
        visible={visible}
        dismiss={onDismiss}
        title={text('account.history.select_period')}
        leftAction={{ title: text('account.history.clear'), action: onClear }}
        rightAction={{ title: text('account.history.apply'), action: onApply, disabled: endsBeforeStart }}
      >
        <Box paddingHorizontal={20} paddingBottom={30} testID="HistoryPeriodSheet">
          <PeriodRow
            testID="HistoryPeriodStart"
            label={text('account.history.starting_on')}
            value={longDate(startDate)}
            onPress={() => setPicking('start')}
          />
          <PeriodRow
            testID="HistoryPeriodEnd"
            label={text('account.history.ending_on')}
            value={longDate(endDate)}
            onPress={() => setPicking('end')}
          />
          {endsBeforeStart ? (
            <Text
              textColor="danger"
              marginTop={12}
              numberOfLines={3}
              testID="HistoryPeriodProblem"
              accessibilityRole="alert"
            >
              {text('account.history.period_ends_before_start')}
            </Text>
          ) : null}
        </Box>
      </ActionSheet>
      <DateTimePickerModal
        isVisible={picking === 'start'}
        mode="date"
        date={toPickerDay(eventDate(startDate))}
        minimumDate={toPickerDay(endDay.subtract(1, 'year'))}
        maximumDate={toPickerDay(endDay.subtract(1, 'day'))}
        themeVariant="light"
        title={text('account.history.pick_start_date')}
        confirmLabel={text('common.confirm')}
        cancelLabel={text('common.cancel')}
        onConfirm={(date) => {
          close();
          onChangeStartDate(fromPickerDay(date).startOf('day').toDate());
        }}
        onCancel={close}
      />
      <DateTimePickerModal
        isVisible={picking === 'end'}
        mode="date"
        date={toPickerDay(eventDate(endDate))}
        maximumDate={toPickerDay(today.add(1, 'day'))}
        themeVariant="light"
        title={text('account.history.pick_end_date')}
        confirmLabel={text('common.confirm')}
        cancelLabel={text('common.cancel')}
        onConfirm={(date) => {
          close();
          onChangeEndDate(fromPickerDay(date).endOf('day').toDate());
        }}
        onCancel={close}
      />
    </>
  );
}
