// The search box at the top of the explore sheet: it names the picked point ("Near" and its address) or invites a
// search, and opens the trip search (or the stop and route search when the tenant has no planner).
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import { Pressable, View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { getShadow } from '@/components/general/getShadow';
import { TenantConfig } from '@/core/config/TenantConfig';
import { messageText } from '@/localization/messageText';
import type { Position } from '@/state/transport/types';
import { coordinatesText } from './exploreTripTarget';

export interface ExploreSearchProps {
  manualLocation: Position | null | undefined;
  manualLocationLabel: string | null | undefined;
}

/** The text of the search box. */
export function exploreSearchText(
  manualLocation: Position | null | undefined,
  manualLocationLabel: string | null | undefined,
): string {
  if (!manualLocation) return messageText('nearby.search.placeholder');
  return `${messageText('directions.search.near')} ${manualLocationLabel || coordinatesText(manualLocation)}`;
}

function ExploreSearchComponent({ manualLocation, manualLocationLabel }: ExploreSearchProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const onPress = () => {
    if (TenantConfig.CITY_PLANNER_DISABLED === true) navigation.navigate('BaseStack', { screen: 'Search' });
    else navigation.navigate('BaseStack', { screen: 'DirectionsSearch', params: { searchRoutes: true } });
  };
  return (
    <Pressable
      testID="GoToSearchDirections"
      accessibilityLabel="GoToSearchDirections"
      accessibilityRole="search"
      onPress={onPress}
      style={[
        getShadow(),
        {
          height: scale(50),
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: scale(16),
          borderRadius: theme.radii.round,
          backgroundColor: theme.colors.background,
        },
      ]}
    >
      <Icon icon="search" type="solid" size="small" color="placeholderText" />
      <View style={{ width: scale(12) }} />
      <Text truncate textColor="placeholderText" style={{ flex: 1 }} testID="GoToSearchDirections-text">
        {exploreSearchText(manualLocation, manualLocationLabel)}
      </Text>
    </Pressable>
  );
}

export const ExploreSearch = memo(ExploreSearchComponent);
ExploreSearch.displayName = 'ExploreSearch';
