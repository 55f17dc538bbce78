// The content of the stop screen's sheet: the stop's header and, once its departures are known, one row group
// per route that serves it.
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';
import type { NearbyResult, RouteGroup, TransitRoute, TransitStop } from '@/state/transport/types';
import { FreezeWhileBlurred } from './FreezeWhileBlurred';
import { useRouteRowGroupRenderer } from './RouteRowGroup';
import { StopDetailsHeader } from './StopDetailsHeader';
import { StopScreenUpdateInterval } from './stopScreenUpdateInterval';

/**
 * The loading flag and patternsByRoute go together: while the flag is set the departures are not
 * read, and afterwards a missing result is treated as no groups.
 */
export interface StopScreenSheetProps {
  stop: Pick<TransitStop, 'id' | 'code' | 'name'>;
  loading: boolean;
  patternsByRoute: NearbyResult | undefined;
  stops: Record<string, TransitStop> | undefined;
  routes: Record<string, TransitRoute> | undefined;
  onClose: () => void;
  onRoutePress: (routeId: number, index: number, stopId: number) => void;
}

/**
 * One shared empty array, so that draws without a result do not hand the list new data each time.
 */
const NO_GROUPS: RouteGroup[] = [];

export function StopScreenSheet({
  stop,
  loading,
  patternsByRoute,
  stops,
  routes,
  onClose,
  onRoutePress,
}: StopScreenSheetProps) {
  // The screen's own request interval is passed on as the refresh period of the departure cells.
  // No initialPages is given, so each group draws its pages in the list's usual batches.
  const renderItem = useRouteRowGroupRenderer(routes, stops, onRoutePress, StopScreenUpdateInterval);
  // The header stands outside the loading branch, so the way back and the alerts are there before
  // the departures. After loading, an empty list shows its text in place of the spinner. Groups
  // are keyed by the route id of their first entry, which relies on there being one group per
  // route.
  return (
    <View style={{ flex: 1 }} testID="StopScreenSheet">
      <StopDetailsHeader stop={stop} onBack={onClose} hasFavouriteButton />
      {loading ? (
        <View style={{ paddingTop: 32, alignItems: 'center' }}>
          <ActivityIndicator size="large" color={theme.colors.primary} testID="StopDeparturesLoading" />
        </View>
      ) : (
        <FreezeWhileBlurred>
          <BottomSheetFlatList
            data={patternsByRoute?.routes ?? NO_GROUPS}
            keyExtractor={(group: RouteGroup) => String(group[0]?.routeId)}
            renderItem={renderItem}
            contentContainerStyle={{ paddingTop: scale(8), paddingBottom: 40 }}
            ListEmptyComponent={
              <Text textAlign="center" textColor="detailText" padding={16}>
                {translate('stop.noRoutes')}
              </Text>
            }
            testID="StopRouteList"
          />
        </FreezeWhileBlurred>
      )}
    </View>
  );
}
