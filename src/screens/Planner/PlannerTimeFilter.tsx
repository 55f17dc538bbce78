// The time sheet of the planner: leave now, or leave at / arrive by a time chosen in the date and time picker (from
// now to six days ahead, in 5-minute steps). It edits a working copy that "Done" hands back; a dismissal drops it.
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { ActionSheet } from '@/components/general/ActionSheet';
import { messageText } from '@/localization/messageText';
import { DateTimePickerModal } from '@/platform/date-picker/DateTimePickerModal';
import { formatTime } from '@/state/directions/plannerDefaults';
import { PlannerTimeFilterOptions, type PlannerTimeFilter as TimeGroup } from '@/state/directions/types';

/** The time sheet's picker offers this many days ahead of now. */
export const TIME_FILTER_DAYS_AHEAD = 6;
export const TIME_FILTER_MINUTE_STEP = 5;

type PickedOption = PlannerTimeFilterOptions.LeaveAt | PlannerTimeFilterOptions.ArriveAt;

export interface PlannerTimeFilterProps {
  visible: boolean;
  data: TimeGroup;
  onDismiss: () => void;
  onChange: (time: TimeGroup) => void;
}

function instantOf(group: TimeGroup, option: PickedOption): string | undefined {
  return (group as Partial<Record<PlannerTimeFilterOptions, string | null>>)[option] ?? undefined;
}

function TimeRow({
  label,
  chosen,
  value,
  onPress,
  testID,
}: {
  label: string;
  chosen: boolean;
  value?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableBox
      testID={testID}
      accessibilityRole="button"
      aria-selected={chosen}
      flexDirection="row"
      alignItems="center"
      paddingVertical={14}
      onPress={onPress}
    >
      <Text textColor={chosen ? 'primaryDark' : 'text'} weight={chosen ? 'medium' : 'regular'}>
        {label}
      </Text>
      <Spacer fill />
      {value ? (
        <Text textColor="primaryDark" weight="medium" testID={`${testID}-value`}>
          {value}
        </Text>
      ) : null}
    </TouchableBox>
  );
}

export function PlannerTimeFilter({ visible, data, onDismiss, onChange }: PlannerTimeFilterProps) {
  const { height } = useWindowDimensions();
  const [working, setWorking] = useState<TimeGroup>(data);
  const [picking, setPicking] = useState<PickedOption | undefined>(undefined);

  // A newly stored group (after "Done", or chosen elsewhere) becomes the working copy.
  useEffect(() => setWorking(data), [data]);

  const dismiss = () => {
    setPicking(undefined);
    setWorking(data);
    onDismiss();
  };

  // "Now" as it is at this display of the sheet: the picker's bounds.
  const now = new Date();
  const latest = dayjs(now).add(TIME_FILTER_DAYS_AHEAD, 'day').toDate();
  const has = (option: PlannerTimeFilterOptions) => option in working;
  const leaveAt = instantOf(working, PlannerTimeFilterOptions.LeaveAt);
  const arriveAt = instantOf(working, PlannerTimeFilterOptions.ArriveAt);
  const pickedInstant = picking ? instantOf(working, picking) : undefined;

  return (
    <ActionSheet
      visible={visible}
      dismiss={dismiss}
      title={messageText('directions.planner.filters.setTime')}
      rightAction={{
        title: messageText('common.done'),
        style: { fontWeight: 'bold', color: theme.colors.primaryDark },
        action: () => onChange(working),
      }}
    >
      <ScrollView style={{ maxHeight: height / 2 }} testID="PlannerTimeFilter">
        <Box paddingHorizontal={20} paddingBottom={24}>
          <TimeRow
            testID="PlannerTimeFilter-LeaveNow"
            label={messageText('directions.planner.filters.leaveNow')}
            chosen={has(PlannerTimeFilterOptions.LeaveNow)}
            onPress={() => setWorking({ [PlannerTimeFilterOptions.LeaveNow]: null })}
          />
          <Box height={1} backgroundColor="border" />
          <Text bold uppercase fontSize="info" textColor="detailText" marginTop={16} marginBottom={4}>
            {messageText('directions.planner.filters.desiredTime')}
          </Text>
          <TimeRow
            testID="PlannerTimeFilter-LeaveAt"
            label={`${messageText('directions.planner.filters.leaveAt')}...`}
            chosen={has(PlannerTimeFilterOptions.LeaveAt)}
            value={leaveAt ? formatTime(leaveAt) : undefined}
            onPress={() => setPicking(PlannerTimeFilterOptions.LeaveAt)}
          />
          <TimeRow
            testID="PlannerTimeFilter-ArriveAt"
            label={`${messageText('directions.planner.filters.arriveAt')}...`}
            chosen={has(PlannerTimeFilterOptions.ArriveAt)}
            value={arriveAt ? formatTime(arriveAt) : undefined}
            onPress={() => setPicking(PlannerTimeFilterOptions.ArriveAt)}
          />
        </Box>
      </ScrollView>
      <DateTimePickerModal
        isVisible={visible && picking !== undefined}
        mode="datetime"
        display="inline"
        themeVariant="light"
        isDarkModeEnabled={false}
        date={pickedInstant ? new Date(pickedInstant) : now}
        minimumDate={now}
        maximumDate={latest}
        minuteInterval={TIME_FILTER_MINUTE_STEP}
        confirmLabel={messageText('common.confirm')}
        cancelLabel={messageText('common.cancel')}
        onConfirm={(picked) => {
          const option = picking;
          setPicking(undefined);
          if (option) setWorking({ [option]: picked.toISOString() } as TimeGroup);
        }}
        onCancel={() => setPicking(undefined)}
      />
    </ActionSheet>
  );
}
