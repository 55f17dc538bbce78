// The chip of one itinerary leg: the route's number on its colour for a ride, the walker and its minutes for a walk.
import React, { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { resolveColor } from '@/components/transit/routeColors';
import { getIcon } from '@/state/directions/plannerDefaults';
import type { ItineraryLeg } from '@/state/directions/types';
import { getLegColor, getLegColorText, getLegLabelColor, legRouteColor, type RoutesById } from './legColors';

export type LegSummaryProps = Pick<ItineraryLeg, 'routeType' | 'route' | 'mode'> & {
  label: string;
  first?: boolean;
  last?: boolean;
  routes: RoutesById;
  testID?: string;
};

function LegSummaryComponent({ routeType, route, mode, label, first = false, routes, testID }: LegSummaryProps) {
  if (!label) return null;
  const routeColour = legRouteColor({ route }, routes);
  const walk = mode === 'WALK';
  const chip: ViewStyle = {
    height: scale(40),
    minWidth: walk ? scale(36) : scale(44),
    borderRadius: theme.radii.largeMedium,
    marginLeft: first ? 0 : 5,
    marginRight: 5,
    paddingHorizontal: walk ? 6 : 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: routeColour ?? resolveColor(getLegLabelColor(routeType, mode)),
    borderWidth: walk ? theme.borderWidths.thin : 0,
    borderColor: theme.colors.gray200,
  };
  const labelColour = getLegColorText(routeType, mode);
  return (
    <View style={chip} testID={testID} accessibilityLabel={walk ? `${mode} ${label}` : label}>
      {walk ? (
        <>
          <Icon icon={getIcon(mode)} type="solid" size="small" color={routeColour ?? getLegColor(routeType, mode)} />
          <Text bold fontSize="info" textColor={labelColour} marginLeft={2}>
            {label}
          </Text>
        </>
      ) : (
        <Text bold fontSize="text" textColor={labelColour}>
          {label}
        </Text>
      )}
    </View>
  );
}

export const LegSummary = memo(LegSummaryComponent);
LegSummary.displayName = 'LegSummary';
