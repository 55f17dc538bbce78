// Stands under the route of a screen that is not built yet: it names the route, shows the parameters it got and
// how much of the network is loaded, so that every navigation and deep link can be followed before the feature's
// screen replaces it. Under the stop and route screens it carries their favourite star for the `id` parameter, and
// behind the sign-in gate it names the signed-in rider.
import { type ParamListBase, type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { FavouriteButton } from '@/components/general/FavouriteButton';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import type { AuthUser } from '@/state/authorization/authorizationReducer';
import { FavouriteType } from '@/state/favourites/types';

const selectRouteCount = (state: RootState) => state.transport.routesArray?.length ?? 0;

const FAVOURITE_KIND: Record<string, FavouriteType> = { Stop: FavouriteType.Stop, Route: FavouriteType.Route };

/** The favourite the stop or route screen would star: its kind and the `id` parameter. */
export function placeholderFavourite(
  routeName: string,
  params: object | undefined,
): { type: FavouriteType; id: string } | undefined {
  const type = FAVOURITE_KIND[routeName];
  const id = (params as { id?: unknown } | undefined)?.id;
  if (type === undefined || (typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return undefined;
  return { type, id: String(id) };
}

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

/** Who is signed in, as the rider would recognise it. */
function riderLabel(user: AuthUser): string {
  const claims = user.identity ?? {};
  for (const claim of [claims.name, claims.email, claims.phone_number, claims.sub]) {
    if (typeof claim === 'string' && claim !== '') return claim;
  }
  return '';
}

/** `user` is given behind the sign-in gate: the placeholder then names the signed-in rider too. */
export function PlaceholderScreen({ user }: { user?: AuthUser }) {
  const route = useRoute<RouteProp<ParamListBase>>();
  const routeCount = useSelector(selectRouteCount);
  const favourite = placeholderFavourite(route.name, route.params);
  return (
    <Box testID="PlaceholderScreen" flex={1} centerContent padding={16}>
      <Box backgroundColor="background" borderRadius="medium" padding={16} alignItems="center">
        <Text testID="PlaceholderScreenRoute" fontSize="pageTitle" weight="medium">
          {route.name}
        </Text>
        <Text testID="PlaceholderScreenParams" fontSize="info" textColor="detailText" marginTop={8} textAlign="center">
          {describeParams(route.params)}
        </Text>
        <Text testID="PlaceholderScreenNetwork" fontSize="info" marginTop={8}>
          {translate('route.count', { count: routeCount })}
        </Text>
        {user ? (
          <Text testID="SignedInAs" fontSize="info" weight="medium" marginTop={8}>
            {riderLabel(user)}
          </Text>
        ) : null}
        {favourite && (
          <Box marginTop={8}>
            <FavouriteButton type={favourite.type} id={favourite.id} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
