// The chip of one leg of an itinerary: a walk's glyph and minutes, or a ride's route number, in the leg's colours.
import React, { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { hasToken, theme, type ColorToken } from '@/components/design/theme/theme';
import type { ItineraryLeg } from '@/state/directions/types';
import { getIcon } from '@/state/directions/plannerDefaults';
import { getLegColor, getLegColorText, getLegLabelColor, getLegRouteColor, type RoutesById } from './legColors';

/**
 * The leg's fields are picked from the planner's type, so a change of their types there reaches
 * the chip as well.
 */
export interface LegSummaryProps extends Pick<ItineraryLeg, 'routeType' | 'route' | 'mode'> {
  label: string;
  /** The first chip of a row: no margin on its left. */
  first?: boolean;
  /**
   * The catalogue may be null or undefined; the chip then takes the colour of its route type and
   * mode.
   */
  routes: RoutesById;
  testID?: string;
}

/**
 * A name that is a theme token becomes its value; any other text passes through and is used as a
 * colour itself.
 */
const colourOf = (name: string) => (hasToken(theme.colors, name) ? theme.colors[name as ColorToken] : name);

function LegSummaryComponent({ routeType, route, mode, label, first, routes, testID }: LegSummaryProps) {
  // A leg without a label draws nothing, not even an empty chip with its margins.
  if (!label) return null;
  // Null when the leg has no route name or the catalogue no colour for it, which lets the `??`
  // fallbacks below choose by route type and mode.
  const routeColor = getLegRouteColor({ route }, routes);
  const walk = mode === 'WALK';
  const chip: ViewStyle = {
    height: 40,
    borderRadius: theme.radii.largeMedium,
    marginRight: 5,
    marginLeft: first ? 0 : 5,
    backgroundColor: routeColor ?? colourOf(getLegLabelColor(routeType, mode)),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: walk ? 6 : 12,
    minWidth: walk ? 40 : 48,
  };
  // Chosen by route type and mode alone, whatever the route's own colour: white for a ride with a
  // route type, the text colour for a walk or a leg without a type.
  const textColor = getLegColorText(routeType, mode);
  return (
    <View style={chip} testID={testID ?? 'LegSummary'} accessibilityLabel={label}>
      {walk ? (
        <Icon icon={getIcon(mode)} type="solid" size="small" color={routeColor ?? getLegColor(routeType, mode)} />
      ) : null}
      <Text bold fontSize={walk ? 'info' : 'text'} textColor={textColor} marginLeft={walk ? 2 : 0}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Props are compared shallowly, so a new `routes` object draws the chip again even when its
 * content is the same.
 */
export const LegSummary = memo(LegSummaryComponent);
