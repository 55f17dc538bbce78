// The map pick's confirm button in the header: names the point under the pin by reverse geocoding, then hands it to
// the screen that asked for it, or makes it a trip end and opens the planner. Busy, it shows a spinner and takes no
// second tap.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { Touchable } from '@/components/Touchable';
import { openPlanner } from '@/core/navigation/plannerNavigation';
import { routeCallback } from '@/core/navigation/routeCallbacks';
import type { AppDispatch } from '@/state/store/reducers';
import { describeFailureWithoutKeys } from '@/core/reporting/redactKeys';
import { translate } from '@/localization/i18n';
import { saveRecentSearchResult, setTripTarget } from '@/state/directions/DirectionsActions';
import { reverseGeoCode } from '@/state/directions/reverseGeoCode';
import { TargetType, type TripTarget } from '@/state/directions/types';
import { SearchType } from '@/core/domain/SearchType';
import type { MapRegion } from '@/platform/map/types';
import { autoGoBackOf, popLevelOf, targetOf, type PlacePickerParams } from './directionsSearchParams';
import { mapPointId } from './mapPointId';

export interface ChooseDestinationButtonProps {
  /** The region the map shows; its centre is the point. */
  location: MapRegion;
  route: RouteProp<ParamListBase> & { params?: PlacePickerParams };
  navigation: NativeStackNavigationProp<ParamListBase>;
}

export function ChooseDestinationButton({ location, route, navigation }: ChooseDestinationButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [busy, setBusy] = useState(false);
  const working = useRef(false);

  const confirm = useCallback(async () => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    const { latitude, longitude } = location;
    const id = mapPointId(latitude, longitude);
    try {
      // A point the geocoder has no address for is named by its coordinates.
      const name = (await dispatch(reverseGeoCode({ latitude, longitude }))) ?? id;
      const params = route.params;
      const callback = routeCallback<TripTarget>(params?.destinationMapButtonCallback);
      if (callback) {
        void callback({ id, name, latitude, longitude, type: SearchType.OnMap });
        if (autoGoBackOf(params)) navigation.pop(popLevelOf(params));
      } else {
        const point: TripTarget = { id, name, latitude, longitude, type: SearchType.Place };
        dispatch(saveRecentSearchResult({ type: 'SearchResult', item: point }));
        void dispatch(setTripTarget(targetOf(params) === TargetType.From ? TargetType.From : TargetType.To, point));
        openPlanner(navigation);
      }
    } catch (error) {
      console.warn(`The point could not be named: ${describeFailureWithoutKeys(error)}`);
    } finally {
      working.current = false;
      setBusy(false);
    }
  }, [dispatch, location, navigation, route.params]);

  return (
    <Touchable
      onPress={busy ? undefined : () => void confirm()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="ChooseDirection"
      testID="ChooseDirection"
    >
      <Box paddingHorizontal={16} paddingVertical={8} minWidth={56} centerContent>
        {busy ? (
          <ActivityIndicator color={theme.colors.primary} testID="ChooseDirectionBusy" />
        ) : (
          <Text weight="medium" textColor="primary" fontSize="pageTitle">
            {translate('directions.choose.ok')}
          </Text>
        )}
      </Box>
    </Touchable>
  );
}
