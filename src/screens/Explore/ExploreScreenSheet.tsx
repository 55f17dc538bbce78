// The explore sheet: the departures near the position route by route, the notice that there are none (with the help
// button), and a spinner over the list while a departures request the rider is waiting for runs.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { FadeOverlay } from '@/components/design/containers/FadeOverlay';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { FAQButton } from '@/components/general/FAQButton';
import { TenantConfig } from '@/core/config/TenantConfig';
import { messageText } from '@/localization/messageText';
import { SnapSheet, SnapSheetFlatList } from '@/platform/snap-sheet/SnapSheet';
import { useRouteRowGroupRenderer } from '@/screens/Transit/Stop/RouteRowGroup';
import type { NearbyResult, RouteGroup, TransitRoute, TransitStop } from '@/state/transport/types';
import { ExploreNearbyHeader } from './ExploreNearbyHeader';

export const FAQ_SECTION = 'find-bus-or-place-you-are-looking-for';

export interface ExploreScreenSheetProps {
  snapPoints: number[];
  nearby: NearbyResult | null | undefined;
  nearbyLoading: boolean | undefined;
  stops: Record<string, TransitStop> | undefined;
  routes: Record<string, TransitRoute> | undefined;
  /** Height of the empty state's block. */
  emptyHeight: number;
  /** On wide windows the sheet stands as a panel at the left. */
  style?: ViewStyle;
}

function Handle() {
  return <ExploreNearbyHeader />;
}

const keyOfGroup = (group: RouteGroup) => String(group[0]?.routeId);

function ExploreScreenSheetComponent({
  snapPoints,
  nearby,
  nearbyLoading,
  stops,
  routes,
  emptyHeight,
  style,
}: ExploreScreenSheetProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onRoutePress = useCallback(
    (routeId: number, index: number, stopId: number) => {
      requestAnimationFrame(() => {
        const route = routes?.[routeId];
        navigation.navigate('BaseStack', {
          screen: 'Route',
          params: {
            id: routeId,
            index,
            stopId,
            name: route?.shortName || route?.longName || String(routeId),
            showLiveVehicles: TenantConfig.ENABLE_LIVE_VEHICLES_ON_ROUTE_SCREEN,
          },
        });
      });
    },
    [navigation, routes],
  );

  // A row's first page at once, its other pages (a swipe away) in later batches.
  const renderItem = useRouteRowGroupRenderer(routes, stops, onRoutePress, undefined, 1);

  const groups = nearby?.routes;
  return (
    <SnapSheet
      snapPoints={snapPoints}
      index={0}
      handleComponent={Handle}
      backgroundStyle={{ backgroundColor: 'transparent' }}
      style={style}
    >
      <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="ExploreScreenSheet">
        {groups && groups.length > 0 ? (
          <SnapSheetFlatList
            testID="NearbyRouteList"
            data={groups}
            keyExtractor={keyOfGroup}
            renderItem={renderItem}
            // The rows the sheet shows first, the others in later batches: at a busy stop of a large city the whole
            // list in one go holds the page for a long task.
            initialNumToRender={3}
            maxToRenderPerBatch={3}
            contentContainerStyle={{ paddingBottom: 40 }}
          />
        ) : (
          <View
            testID="NearbyEmpty"
            style={{ height: emptyHeight, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 }}
          >
            <Text textAlign="center" textColor="detailText" weight="medium" marginBottom={8}>
              {messageText('nearby.noResults')}
            </Text>
            <FAQButton title={messageText(`faq.questions.${FAQ_SECTION}`)} section={FAQ_SECTION} />
          </View>
        )}
        {nearbyLoading ? (
          <FadeOverlay
            testID="NearbyLoading"
            style={StyleSheet.absoluteFill}
            backgroundColor="rgba(255, 255, 255, 0.6)"
            justifyContent="center"
            alignItems="center"
          >
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </FadeOverlay>
        ) : null}
      </View>
    </SnapSheet>
  );
}

export const ExploreScreenSheet = memo(ExploreScreenSheetComponent);
ExploreScreenSheet.displayName = 'ExploreScreenSheet';
