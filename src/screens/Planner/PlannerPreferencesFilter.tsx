// The preferences sheet of the planner: the travel modes the tenant offers as round toggles, the longest walk and the
// walking speed. It edits a working copy that "Done" hands back; a dismissal drops it. A swipe does not close it.
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Select } from '@/components/design/inputs/Select';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { ActionSheet } from '@/components/general/ActionSheet';
import { messageText } from '@/localization/messageText';
import { getIcon, getIconColor, modeName } from '@/state/directions/plannerDefaults';
import { PlannerPreferencesFilterOptions, type PlannerPreferences } from '@/state/directions/types';
import { offeredModes, walkingSpeedOptions, walkingTimeOptions, type FilterOption } from './plannerFilterTexts';

/** The background of a mode that is switched off. */
const MODE_OFF_COLOUR = '#dddddd';
const MODE_BUTTON = scale(48);

export interface PlannerPreferencesFilterProps {
  visible: boolean;
  data: PlannerPreferences;
  onDismiss: () => void;
  onChange: (preferences: PlannerPreferences) => void;
}

const optionLabel = (option: FilterOption<number> | undefined) => option?.label ?? '';

/** The option of a value, else the list's first (a stored value the list lacks shows as its first option). */
function optionOf(options: FilterOption<number>[], value: number): FilterOption<number> {
  return options.find((option) => option.value === value) ?? options[0];
}

/** The list with the mode taken out when it is there, else added at its end. */
export function toggledModes(modes: readonly string[] | undefined, mode: string): string[] {
  const list = modes ?? [];
  return list.includes(mode) ? list.filter((each) => each !== mode) : [...list, mode];
}

export function PlannerPreferencesFilter({ visible, data, onDismiss, onChange }: PlannerPreferencesFilterProps) {
  const { height } = useWindowDimensions();
  const [working, setWorking] = useState<PlannerPreferences>(data);
  const timeOptions = useMemo(walkingTimeOptions, []);
  const speedOptions = useMemo(walkingSpeedOptions, []);
  const modes = useMemo(() => offeredModes(), []);

  useEffect(() => setWorking(data), [data]);

  const dismiss = () => {
    setWorking(data);
    onDismiss();
  };
  const chosenModes = working[PlannerPreferencesFilterOptions.Modes] ?? [];

  return (
    <ActionSheet
      visible={visible}
      dismiss={dismiss}
      dismissOnSwipeComplete={false}
      title={messageText('directions.planner.filters.preferences')}
      rightAction={{
        title: messageText('common.done'),
        style: { fontWeight: 'bold', color: theme.colors.primary },
        action: () => onChange(working),
      }}
    >
      <ScrollView style={{ maxHeight: height / 2 }} testID="PlannerPreferencesFilter">
        <Box paddingHorizontal={20} paddingBottom={24}>
          <Text bold marginBottom={12}>
            {messageText('directions.planner.filters.services')}
          </Text>
          <Box flexDirection="row" flexWrap="wrap">
            {modes.map((mode) => {
              const on = chosenModes.includes(mode);
              const name = modeName(mode);
              return (
                <Box key={mode} alignItems="center" marginRight={16} marginBottom={12} maxWidth={scale(96)}>
                  <TouchableBox
                    testID={`PlannerMode-${mode}`}
                    accessibilityRole="switch"
                    accessibilityLabel={name}
                    aria-checked={on}
                    onPress={() =>
                      setWorking((current) => ({
                        ...current,
                        [PlannerPreferencesFilterOptions.Modes]: toggledModes(
                          current[PlannerPreferencesFilterOptions.Modes],
                          mode,
                        ),
                      }))
                    }
                    additionalStyles={[
                      {
                        width: MODE_BUTTON,
                        height: MODE_BUTTON,
                        borderRadius: MODE_BUTTON / 2,
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: on ? getIconColor(mode) : MODE_OFF_COLOUR,
                      },
                    ]}
                  >
                    <Icon icon={getIcon(mode)} type="solid" color="white" />
                  </TouchableBox>
                  <Text
                    fontSize="info"
                    textAlign="center"
                    marginTop={4}
                    numberOfLines={2}
                    aria-hidden
                    testID={`PlannerMode-${mode}-label`}
                  >
                    {name}
                  </Text>
                </Box>
              );
            })}
          </Box>
          <Text bold marginTop={12} marginBottom={4}>
            {messageText('directions.planner.filters.walking')}
          </Text>
          <Box testID="PlannerMaxWalkingTime">
            <Select
              compact
              title={messageText('directions.planner.filters.maxWalkingTime')}
              options={timeOptions}
              value={optionOf(timeOptions, working[PlannerPreferencesFilterOptions.MaxWalkingTime])}
              getDisplayValue={optionLabel}
              onChange={(option) =>
                setWorking((current) => ({
                  ...current,
                  [PlannerPreferencesFilterOptions.MaxWalkingTime]: option.value,
                }))
              }
            />
          </Box>
          <Box height={1} backgroundColor="border" />
          <Box testID="PlannerWalkingSpeed">
            <Select
              compact
              title={messageText('directions.planner.filters.walkingSpeed')}
              options={speedOptions}
              value={optionOf(speedOptions, working[PlannerPreferencesFilterOptions.WalkingSpeed])}
              getDisplayValue={optionLabel}
              onChange={(option) =>
                setWorking((current) => ({ ...current, [PlannerPreferencesFilterOptions.WalkingSpeed]: option.value }))
              }
            />
          </Box>
        </Box>
      </ScrollView>
    </ActionSheet>
  );
}
