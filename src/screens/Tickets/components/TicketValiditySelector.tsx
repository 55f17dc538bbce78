// The start of a pass that is valid from the first day of a period (a month, a year): the periods still on sale,
// this one and the next, the current one chosen at first. With two on sale, a field opens a sheet to choose; with
// one, it shows as plain text. The place-order screen writes the chosen start into the order's lines.
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { useIntl } from 'react-intl';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { SelectItem } from '@/components/design/inputs/SelectItem';
import { Text } from '@/components/design/Text/Text';
import { ActionSheet } from '@/components/general/ActionSheet';
import { translate } from '@/localization/i18n';
import { getUpfrontPeriods } from '@/state/ticketDefinitions/ticketHelpers';
import type { TicketDefinition } from '@/state/ticketDefinitions/types';

type Validity = Pick<TicketDefinition, 'validityDurationType' | 'cutOffPeriodType' | 'cutOffPeriod'>;

export interface TicketValiditySelectorProps {
  ticketDefinition: Validity;
  /** Called with the chosen period start, in epoch milliseconds. */
  onValidityPeriodSelect: (start: number) => void;
}

const DATE_FORMAT = { year: 'numeric', month: 'long', day: 'numeric' } as const;

export interface ValidityPeriodListProps {
  starts: number[];
  chosen: number;
  onChoose: (start: number) => void;
}

export function ValidityPeriodList({ starts, chosen, onChoose }: ValidityPeriodListProps) {
  const intl = useIntl();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView style={{ maxHeight: height / 2, marginBottom: bottom + 16 }} testID="ValidityPeriodList">
      {starts.map((start) => (
        <SelectItem
          key={start}
          text={intl.formatDate(start, DATE_FORMAT)}
          selected={start === chosen}
          onPress={() => onChoose(start)}
          testID={`ValidityPeriod_${start}`}
        />
      ))}
    </ScrollView>
  );
}

export function TicketValiditySelector({ ticketDefinition, onValidityPeriodSelect }: TicketValiditySelectorProps) {
  const intl = useIntl();
  const { validityDurationType, cutOffPeriodType, cutOffPeriod } = ticketDefinition;
  // Worked out when first shown and when the definition's rules change; not renewed while the screen stays open.
  const starts = useMemo(
    () =>
      getUpfrontPeriods(Number(validityDurationType), cutOffPeriodType, cutOffPeriod)
        .filter((period) => period.isAvailableCutOff)
        .map((period) => period.date),
    [validityDurationType, cutOffPeriodType, cutOffPeriod],
  );
  const [chosen, setChosen] = useState<number | undefined>();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (chosen === undefined && starts.length > 0) {
      setChosen(starts[0]);
      onValidityPeriodSelect(starts[0]);
    }
    // Reported once, when a start is first chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosen, starts]);

  const choose = (start: number) => {
    setChosen(start);
    setOpen(false);
    onValidityPeriodSelect(start);
  };

  const chosenText = chosen === undefined ? '' : intl.formatDate(chosen, DATE_FORMAT);
  const title = translate('ticketDefinition.validFrom') ?? 'Valid from';
  return (
    <Box testID="TicketValiditySelector">
      <Text bold marginBottom={8}>
        {title}
      </Text>
      {starts.length === 2 ? (
        <TouchableBox
          testID="ValidityPeriodField"
          accessibilityRole="button"
          onPress={() => setOpen(true)}
          flexDirection="row"
          alignItems="center"
          borderWidth="thin"
          borderColor="border"
          borderRadius="medium"
          paddingHorizontal={16}
          paddingVertical={12}
        >
          <Icon icon="calendar" type="light" color="primary" size="small" />
          <Text marginLeft={12} testID="ValidityPeriodChosen">
            {chosenText}
          </Text>
        </TouchableBox>
      ) : (
        <Text testID="ValidityPeriodChosen">{chosenText}</Text>
      )}
      <ActionSheet
        visible={open}
        dismiss={() => setOpen(false)}
        title={title}
        leftAction={{ title: translate('common.cancel') ?? 'Cancel', action: () => setOpen(false) }}
      >
        {chosen !== undefined ? <ValidityPeriodList starts={starts} chosen={chosen} onChoose={choose} /> : null}
      </ActionSheet>
    </Box>
  );
}
