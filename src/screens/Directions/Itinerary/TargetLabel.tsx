// The name of a trip end as the itinerary shows it: its own name, else the label of its kind.
import React from 'react';
import { Text, type TextProps } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import type { TripTarget } from '@/state/directions/types';
import { SearchType } from '@/core/domain/SearchType';

export type TargetLabelProps = Omit<TextProps, 'children'> & {
  target?: TripTarget | null;
  /** Marked as the trip's start point. */
  from?: boolean;
  /** Marked as the trip's destination. */
  to?: boolean;
};

export function targetLabelText(target: TripTarget | null | undefined, from?: boolean): string {
  if (target?.name) return target.name;
  switch (target?.type) {
    case SearchType.Home:
      return target.subtitle || (translate('location.home') ?? '');
    case SearchType.Work:
      return target.subtitle || (translate('location.work') ?? '');
    case SearchType.Location:
      return translate('location.current') ?? '';
    default:
      return translate(from ? 'directions.choose.titleStartPoint' : 'directions.choose.titleDestination') ?? '';
  }
}

export function TargetLabel({ target, from, to: _to, style, ...textProps }: TargetLabelProps) {
  return (
    <Text numberOfLines={2} {...textProps} style={[{ maxWidth: '80%' }, style]}>
      {targetLabelText(target, from)}
    </Text>
  );
}
