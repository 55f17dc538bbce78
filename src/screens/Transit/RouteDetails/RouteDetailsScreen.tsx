// The route details overlay: for one route and a stop of one of its patterns, the route's heading, a row that opens
// the stop and a button that plans a journey to it, in a panel rising over the dimmed screen.
import { type ParamListBase, type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { ScreenOverlayPanel } from '@/components/general/ScreenOverlayPanel';
import { Touchable } from '@/components/Touchable';
import RouteHeading from '@/components/transit/RouteHeading';
import { openPlanner } from '@/core/navigation/plannerNavigation';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { setTripTarget } from '@/state/directions/DirectionsActions';
import { TargetType, type TripTarget } from '@/state/directions/types';
import { SearchType } from '@/core/domain/SearchType';
import type { TransitRoute, TransitStop } from '@/state/transport/types';
import { numberParam } from '../Route/routeParams';

export interface RouteDetailsParams {
  /** Route id. */
  id?: number | string;
  /** Position of the pattern in the route's list of patterns. */
  index?: number | string;
  stopId?: number | string;
}

export interface RouteDetailsSelection {
  route?: TransitRoute;
  stop?: TransitStop;
}

/** The route of `id`, and the stop `stopId` when it lies on the route's pattern at position `index`. */
export function selectRouteDetails(state: RootState, params: RouteDetailsParams | undefined): RouteDetailsSelection {
  const id = numberParam(params?.id);
  const route = id === undefined ? undefined : state.transport.routes?.[String(id)];
  if (!route) return {};
  const index = numberParam(params?.index);
  const pattern = index === undefined ? undefined : route.patterns?.[index];
  const stopId = numberParam(params?.stopId);
  if (!pattern || stopId === undefined || !pattern.stops.includes(stopId)) return { route };
  return { route, stop: state.transport.stops?.[String(stopId)] };
}

export function RouteDetailsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ RouteDetails: RouteDetailsParams | undefined }, 'RouteDetails'>>();
  const dispatch = useDispatch<AppDispatch>();
  const route = useSelector((state: RootState) => selectRouteDetails(state, params).route);
  const stop = useSelector((state: RootState) => selectRouteDetails(state, params).stop);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const viewStop = useCallback(() => {
    if (!stop) return;
    requestAnimationFrame(() => {
      close();
      navigation.dispatch(StackActions.push('BaseStack', { screen: 'Stop', params: { id: stop.id, name: stop.name } }));
    });
  }, [close, navigation, stop]);

  const startJourney = useCallback(() => {
    if (!stop) return;
    const target: TripTarget = { ...stop, type: SearchType.Stop };
    void dispatch(setTripTarget(TargetType.To, target));
    requestAnimationFrame(() => openPlanner(navigation));
  }, [dispatch, navigation, stop]);

  return (
    <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' }} testID="RouteDetails">
      <ScreenOverlayPanel onBackDropPressed={close}>
        {route ? (
          <RouteHeading
            id={route.id}
            shortName={route.shortName}
            longName={route.longName}
            type={route.type}
            color={route.color}
            style={{ padding: 20 }}
          />
        ) : null}
        {stop ? (
          <>
            <Touchable onPress={viewStop} accessibilityRole="button" testID="RouteDetailsViewStop">
              <View
                style={{
                  paddingVertical: theme.spaces[16],
                  borderTopWidth: theme.borderWidths.thin,
                  borderBottomWidth: theme.borderWidths.thin,
                  borderColor: theme.colors.border,
                }}
              >
                <Text fontSize="pageTitle" textAlign="center" numberOfLines={1}>
                  {translate('route.details.viewStopDetails')}
                </Text>
              </View>
            </Touchable>
            <Touchable
              onPress={startJourney}
              accessibilityRole="button"
              testID="RouteDetailsStartJourney"
              style={{
                margin: 20,
                borderRadius: theme.radii.medium,
                backgroundColor: theme.colors.success,
                paddingVertical: theme.spaces[16],
              }}
            >
              <Text fontSize="pageTitle" textColor="background" textAlign="center" numberOfLines={1}>
                {translate('route.details.startJourney')}
              </Text>
            </Touchable>
          </>
        ) : null}
      </ScreenOverlayPanel>
    </View>
  );
}

export default RouteDetailsScreen;
