// The map pick: the rider moves the map under a pin that stays in place; the header's confirm button takes the
// point under the pin. Its title says what the point is for.
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { MapView } from '@/platform/map/MapView';
import type { MapCamera, MapRegion } from '@/platform/map/types';
import { routeCallback } from '@/core/navigation/routeCallbacks';
import { TargetType } from '@/state/directions/types';
import { SearchType } from '@/core/domain/SearchType';
import { ChooseDestinationButton } from './ChooseDestinationButton';
import { searchTypeOf, type PlacePickerParams } from './directionsSearchParams';
import { ExploreMapLocationMarker } from './ExploreMapLocationMarker';
import { numberParam } from '@/screens/Transit/Route/routeParams';

const LATITUDE_SPAN = 0.015;
const LONGITUDE_SPAN = 0.012;
const ZOOM = 16;

/** The screen's title: what the point is chosen for. */
export function getDestinationTitle(params: PlacePickerParams | undefined): string {
  const searchType = searchTypeOf(params);
  const target = numberParam(params?.target);
  if (searchType === SearchType.Home) return translate('directions.choose.titleSetHome') ?? '';
  if (searchType === SearchType.Work) return translate('directions.choose.titleSetWork') ?? '';
  if (target === TargetType.From) return translate('directions.search.placeholderFrom') ?? '';
  if (target === TargetType.To) return translate('directions.search.placeholderTo') ?? '';
  return translate('directions.choose.titleDestination') ?? '';
}

/**
 * The parameters as the screen acts on them: when the function they name is gone (the page was reloaded), the pick
 * is a plain one, titled and confirmed as without a caller.
 */
export function withoutLostCallback(params: PlacePickerParams | undefined): PlacePickerParams | undefined {
  if (params?.destinationMapButtonCallback === undefined || routeCallback(params.destinationMapButtonCallback)) {
    return params;
  }
  const {
    destinationMapButtonCallback: _lost,
    searchType: _type,
    autoGoBack: _back,
    popLevel: _level,
    ...rest
  } = params;
  return rest;
}

export function MapDestinationSelectionScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const shown = useRoute<RouteProp<{ MapDestinationSelection: PlacePickerParams | undefined }>>();
  const route = useMemo(() => ({ ...shown, params: withoutLostCallback(shown.params) }), [shown]);
  const position = useSelector((state: RootState) => state.location.position);
  const [region, setRegion] = useState<MapRegion>(() => ({
    latitude: position?.latitude ?? 0,
    longitude: position?.longitude ?? 0,
    latitudeDelta: LATITUDE_SPAN,
    longitudeDelta: LONGITUDE_SPAN,
  }));
  const [movingMap, setMovingMap] = useState(false);
  const [mapHeight, setMapHeight] = useState<number | undefined>(undefined);

  const initialCamera = useMemo<MapCamera>(
    () => ({
      center: { latitude: region.latitude, longitude: region.longitude },
      pitch: 0,
      heading: 0,
      altitude: 0,
      zoom: ZOOM,
    }),
    // The first camera only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      title: getDestinationTitle(route.params),
      headerRight: () => <ChooseDestinationButton location={region} route={route as never} navigation={navigation} />,
    });
  }, [navigation, region, route]);

  const onRegionChangeComplete = useCallback((next: MapRegion) => {
    setRegion(next);
    setMovingMap(false);
  }, []);
  const startMoving = useCallback(() => setMovingMap(true), []);
  const stopMoving = useCallback(() => setMovingMap(false), []);
  const onLayout = useCallback((event: LayoutChangeEvent) => setMapHeight(event.nativeEvent.layout.height), []);

  return (
    <View
      style={{ flex: 1 }}
      testID="MapDestinationSelection"
      onLayout={onLayout}
      onTouchStart={startMoving}
      onTouchEnd={stopMoving}
      onPointerDown={startMoving}
      onPointerUp={stopMoving}
      onPointerCancel={stopMoving}
    >
      <MapView
        testID="map-pick-view"
        style={{ flex: 1 }}
        initialCamera={initialCamera}
        onRegionChangeComplete={onRegionChangeComplete}
      />
      {mapHeight !== undefined ? <ExploreMapLocationMarker movingMap={movingMap} anchorTop={mapHeight / 2} /> : null}
    </View>
  );
}

export default MapDestinationSelectionScreen;
