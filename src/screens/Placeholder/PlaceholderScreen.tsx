// Stands under the route of a screen that is not built yet: it names the route and shows the parameters it got,
// so that every navigation and deep link can be followed before the feature's screen replaces it.
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';

/** The parameters as JSON text; values that JSON cannot hold (callbacks, cycles) are named instead. */
export function describeParams(params: object | undefined): string {
  if (params === undefined) return '{}';
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(params, (_key, value: unknown) => {
      if (typeof value === 'function') return '[function]';
      if (value !== null && typeof value === 'object') {
        if (seen.has(value)) return '[cycle]';
        seen.add(value);
      }
      return value;
    });
  } catch {
    return '[parameters that cannot be shown]';
  }
}

export function PlaceholderScreen() {
  const route = useRoute<RouteProp<ParamListBase>>();
  return (
    <Box testID="PlaceholderScreen" flex={1} centerContent padding={16}>
      <Box backgroundColor="background" borderRadius="medium" padding={16} alignItems="center">
        <Text testID="PlaceholderScreenRoute" fontSize="pageTitle" weight="medium">
          {route.name}
        </Text>
        <Text testID="PlaceholderScreenParams" fontSize="info" textColor="detailText" marginTop={8} textAlign="center">
          {describeParams(route.params)}
        </Text>
      </Box>
    </Box>
  );
}
