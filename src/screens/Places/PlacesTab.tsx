// The Places tab of the account screen: home and work, then the rider's favourite stops, routes and places. Home and
// work are set through the location search; a set one, or a place, becomes the trip's destination in the planner.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { FAQButton } from '@/components/general/FAQButton';
import { SearchItem, type SearchItemData } from '@/components/search/SearchItem';
import { isLocationValid } from '@/core/domain/records';
import { openPlanner } from '@/core/navigation/plannerNavigation';
import { useRouteCallbacks } from '@/core/navigation/routeCallbacks';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { setTripTarget } from '@/state/directions/DirectionsActions';
import { setPredefinedLocation } from '@/state/directions/predefinedLocationActions';
import { selectPredefinedLocations } from '@/state/directions/selectors';
import { TargetType, type PredefinedLocation, type TripTarget } from '@/state/directions/types';
import { toggleFavourite } from '@/state/favourites/FavouriteActions';
import { selectFavouritePlaces, type FavouritePlace } from '@/state/favourites/selectors';
import { FavouriteType } from '@/state/favourites/types';
import { SearchType } from '@/core/domain/SearchType';
import { DeletableItem } from './DeletableItem';
import { FavouriteItem } from './FavouriteItem';

type PlacesRow = { kind: 'predefined'; entry: PredefinedLocation } | { kind: 'favourite'; favourite: FavouritePlace };

const FAQ_SECTION = 'add-routes-and-places-to-favs';
const EMPTY: PredefinedLocation[] = [];

const selectStops = (state: RootState) => state.transport.stops;
const selectRoutes = (state: RootState) => state.transport.routes;

export function PlacesTab() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const predefined = useSelector(selectPredefinedLocations) ?? EMPTY;
  const favourites = useSelector(selectFavouritePlaces);
  const stops = useSelector(selectStops);
  const routes = useSelector(selectRoutes);
  const hold = useRouteCallbacks();

  const rows = useMemo<PlacesRow[]>(() => {
    const homeAndWork = ['home', 'work']
      .map((id) => predefined.find((entry) => entry.id === id))
      .filter((entry): entry is PredefinedLocation => entry !== undefined)
      .map((entry) => ({ kind: 'predefined' as const, entry }));
    return [...homeAndWork, ...favourites.map((favourite) => ({ kind: 'favourite' as const, favourite }))];
  }, [predefined, favourites]);

  const pressHomeOrWork = useCallback(
    (item: SearchItemData, edit?: boolean) => {
      const id = String(item.id);
      if (edit || !isLocationValid(item)) {
        const callback = hold((place: TripTarget) => {
          dispatch(setPredefinedLocation(id, place)).catch((error: unknown) =>
            console.warn(`Home or work not set: ${error instanceof Error ? error.message : String(error)}`),
          );
        });
        requestAnimationFrame(() =>
          navigation.navigate('LocationSearch', { searchType: item.type, popLevel: 2, autoGoBack: true, callback }),
        );
        return;
      }
      void dispatch(setTripTarget(TargetType.To, item as TripTarget));
      requestAnimationFrame(() => openPlanner(navigation));
    },
    [dispatch, hold, navigation],
  );

  const pressFavourite = useCallback(
    (favourite: FavouritePlace) => {
      void dispatch(
        setTripTarget(TargetType.To, {
          id: favourite.id,
          latitude: favourite.latitude,
          longitude: favourite.longitude,
          name: favourite.title,
        }),
      );
      requestAnimationFrame(() => openPlanner(navigation));
    },
    [dispatch, navigation],
  );

  const removeFavourite = useCallback(
    (favourite: FavouritePlace) => {
      const { type, ...record } = favourite;
      dispatch(toggleFavourite(type, record));
    },
    [dispatch],
  );

  const firstFavourite = rows.findIndex((row) => row.kind === 'favourite');
  const renderItem: ListRenderItem<PlacesRow> = useCallback(
    ({ item, index }) => {
      if (item.kind === 'predefined') {
        const { entry } = item;
        return (
          <SearchItem
            {...entry}
            onNavigate={pressHomeOrWork}
            testID={entry.type === SearchType.Work ? 'PlacesWork' : 'PlacesHome'}
          />
        );
      }
      const { favourite } = item;
      const isPlace = favourite.type !== FavouriteType.Stop && favourite.type !== FavouriteType.Route;
      return (
        <View style={{ marginBottom: theme.spaces.marginBetweenElements }}>
          {index === firstFavourite ? (
            <Text fontSize="pageTitle" weight="medium" marginTop={16} marginBottom={8} paddingHorizontal={16}>
              {translate('favourites.places.title')}
            </Text>
          ) : null}
          <DeletableItem
            item={favourite}
            index={index}
            onDelete={removeFavourite}
            onPress={isPlace ? () => pressFavourite(favourite) : undefined}
            testID={`PlacesFavourite-${favourite.type}-${String(favourite.id)}`}
          >
            <FavouriteItem item={favourite} stops={stops} routes={routes} navigation={navigation} />
          </DeletableItem>
        </View>
      );
    },
    [firstFavourite, navigation, pressFavourite, pressHomeOrWork, removeFavourite, routes, stops],
  );

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="PlacesTab">
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={2}
        testID="PlacesList"
        contentContainerStyle={{ paddingTop: 8, paddingBottom: 16 }}
      />
      {firstFavourite < 0 ? (
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' }}>
          <FAQButton title={translate('faq.questions.add-routes-and-places-to-favs')} section={FAQ_SECTION} />
        </View>
      ) : null}
    </View>
  );
}

function keyOf(row: PlacesRow): string {
  return row.kind === 'predefined' ? row.entry.id : `${row.favourite.type}-${String(row.favourite.id)}`;
}

export default PlacesTab;
