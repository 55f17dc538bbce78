// The content of one favourite's row in the Places tab: a route as its route row, a stop with its alerts badge, a
// place with its name. Routes and stops open their screens; a place is pressed through its row.
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import GroupedAlerts from '@/components/general/GroupedAlerts';
import RouteRow from '@/components/transit/RouteRow';
import type { RootState } from '@/state/store/reducers';
import { stopsAlertsSelector } from '@/state/alerts/alertsReducer';
import type { FavouritePlace } from '@/state/favourites/selectors';
import { FavouriteType } from '@/state/favourites/types';
import type { TransitRoute, TransitStop } from '@/state/transport/types';

export interface FavouriteItemProps {
  item: FavouritePlace;
  stops: Record<string, TransitStop> | undefined;
  routes: Record<string, TransitRoute> | undefined;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

const line: ViewStyle = { flexDirection: 'row', alignItems: 'center', minHeight: 40 };

function FavouriteStop({ item, stops, navigation }: Omit<FavouriteItemProps, 'routes'>) {
  const stop = stops?.[String(item.id)];
  const alerts = useSelector((state: RootState) => (stop ? stopsAlertsSelector(state, stop.id) : undefined));
  const name = stop?.name ?? item.title ?? '';
  return (
    <Pressable
      style={line}
      onPress={() => navigation.navigate('Stop', { id: stop?.id ?? item.id, name })}
      accessibilityRole="button"
      testID={`FavouriteStop-${String(item.id)}`}
    >
      <Icon icon="map-marker-alt" type="solid" size="small" color="primary" />
      <Text truncate marginLeft={10} style={{ flex: 1 }}>
        {name}
      </Text>
      {alerts && alerts.length > 0 ? (
        <View style={{ paddingHorizontal: 10 }}>
          <GroupedAlerts alerts={alerts} type="icon-only" testID={`FavouriteStop-${String(item.id)}-alerts`} />
        </View>
      ) : null}
    </Pressable>
  );
}

export function FavouriteItem({ item, stops, routes, navigation }: FavouriteItemProps) {
  switch (item.type) {
    case FavouriteType.Route: {
      const route = routes?.[String(item.id)];
      if (!route) return null;
      const open = () =>
        navigation.navigate('Route', {
          id: route.id,
          name: route.shortName || route.longName,
          index: route.patterns?.[0]?.index,
          stopId: 0,
        });
      return (
        <View style={{ paddingTop: 8 }}>
          <RouteRow
            id={route.id}
            shortName={route.shortName}
            longName={route.longName}
            color={route.color}
            type={route.type}
            isFavourite
            onPress={open}
          />
        </View>
      );
    }
    case FavouriteType.Stop:
      return <FavouriteStop item={item} stops={stops} navigation={navigation} />;
    default:
      return (
        <View style={line} testID={`FavouritePlace-${String(item.id)}`}>
          <Icon icon="building" type="light" size="small" color="text" />
          <Text truncate marginLeft={10} style={{ flex: 1 }}>
            {item.title ?? ''}
          </Text>
        </View>
      );
  }
}
