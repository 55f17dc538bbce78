// The first screen of the Explore tab: the map around the rider (or the point they moved it to) with the stops of
// the departures nearby, the account button over it, and the sheet listing those departures route by route.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { Screen } from '@/components/design/containers/Screen';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { saveRecentSearchResult, setTripTarget } from '@/state/directions/DirectionsActions';
import type { TargetType, TripTarget } from '@/state/directions/types';
import { onManualLocationChanged, updateNearby } from '@/state/transport/nearby';
import { onZoomChanged } from '@/state/transport/transportActionCreators';
import type { Position } from '@/state/transport/types';
import { ExploreMap } from './ExploreMap';
import { explorePanelLayout, PANEL_MARGIN, PANEL_WIDTH } from './explorePanel';
import { ExploreScreenSheet } from './ExploreScreenSheet';
import { ExporeMapHeader } from './ExporeMapHeader';

const selectConsent = (state: RootState) => state.authorization.consent;

export function ExploreScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const consent = useSelector(selectConsent);
  const nearby = useSelector((state: RootState) => state.transport.nearby);
  const nearbyLoading = useSelector((state: RootState) => state.transport.nearbyLoading);
  const stops = useSelector((state: RootState) => state.transport.stops);
  const routes = useSelector((state: RootState) => state.transport.routes);
  const manualLocation = useSelector((state: RootState) => state.transport.manualLocation);
  const manualLocationLabel = useSelector((state: RootState) => state.transport.manualLocationLabel);

  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = useMemo(
    () => explorePanelLayout(window, insets.top),
    // The sheet's heights follow the window's size; the insets of a phone do not change while it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [window.width, window.height],
  );
  const snapPoints = useMemo(() => [layout.minHeight, layout.maxHeight], [layout]);
  const sheetStyle = useMemo<ViewStyle | undefined>(
    () => (layout.wide ? { width: PANEL_WIDTH, marginLeft: PANEL_MARGIN } : undefined),
    [layout.wide],
  );

  const bound = useMemo(
    () => ({
      updateNearby: (position?: Position | null, silent?: boolean) =>
        void dispatch(updateNearby(position, silent ?? false)),
      onManualLocationChanged: (position: Position | null) => void dispatch(onManualLocationChanged(position)),
      onZoomChanged: (zoom: number | null) => void dispatch(onZoomChanged(zoom ?? undefined)),
    }),
    [dispatch],
  );
  const chooseTripTarget = useCallback(
    (type: TargetType, item: TripTarget) => {
      dispatch(saveRecentSearchResult({ type: 'SearchResult', item }));
      void dispatch(setTripTarget(type, item));
    },
    [dispatch],
  );

  return (
    <Screen padding={0} testID="ExploreScreen">
      <ExploreMap
        navigation={navigation}
        consent={consent}
        stops={stops}
        routes={routes}
        nearby={nearby}
        manualLocation={manualLocation}
        manualLocationLabel={manualLocationLabel}
        updateNearby={bound.updateNearby}
        onZoomChanged={bound.onZoomChanged}
        onManualLocationChanged={bound.onManualLocationChanged}
        setTripTarget={chooseTripTarget}
        layout={layout}
      />
      <ExporeMapHeader />
      <ExploreScreenSheet
        snapPoints={snapPoints}
        nearby={nearby}
        nearbyLoading={nearbyLoading}
        stops={stops}
        routes={routes}
        emptyHeight={layout.maxOffset / 1.6}
        style={sheetStyle}
      />
    </Screen>
  );
}

export default ExploreScreen;
