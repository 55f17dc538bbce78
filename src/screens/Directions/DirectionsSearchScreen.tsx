// The trip search: one end of a journey chosen among the device position, home, work, a point on the map and the
// recent choices, or among the recent choices, routes, stops and places that match a typed text.
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { SearchBox } from '@/components/design/inputs/SearchBox';
import { SearchHeader } from '@/components/search/SearchHeader';
import { SearchItem } from '@/components/search/SearchItem';
import { CircleIcon } from '@/components/transit/CircleIcon';
import type { AppDispatch } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { searchDirections } from '@/state/directions/DirectionsActions';
import { SEARCH_LOADING_ID } from '@/state/directions/directionsReducer';
import {
  selectPlaceSearchResults,
  selectPredefinedLocations,
  selectRecentSearchResults,
  selectRoutesSearchResults,
  selectStopsSearchResults,
} from '@/state/directions/selectors';
import { hasLocationPermissions } from '@/state/location/hasLocationPermissions';
import { routeParamFlag } from '@/screens/Transit/Route/routeParams';
import type { PlacePickerParams } from './directionsSearchParams';
import { buildSearchList, groupStartingAt, type SearchRow } from './searchResultGroups';
import { useDirectionsSearchChoice } from './useDirectionsSearchChoice';

const EMPTY: never[] = [];

export function SearchSpinnerRow() {
  return (
    <Box paddingVertical={16} centerContent testID="SearchLoading">
      <ActivityIndicator color={theme.colors.primary} />
    </Box>
  );
}

export function NoSearchResults({ text }: { text: string }) {
  return (
    <Box flex={1} centerContent paddingVertical={48} testID="NoSearchResults">
      <CircleIcon icon="search" size="medium" backgroundColor={theme.colors.insetBackground} color="detailText" />
      <Text marginTop={16} textColor="detailText" textAlign="center">
        {text}
      </Text>
    </Box>
  );
}

export function DirectionsSearchScreen() {
  const { params } = useRoute<RouteProp<{ DirectionsSearch: PlacePickerParams | undefined }, 'DirectionsSearch'>>();
  const dispatch = useDispatch<AppDispatch>();
  const searchRoutes = routeParamFlag(params?.searchRoutes);
  const [text, setText] = useState('');
  const [locationPermitted, setLocationPermitted] = useState(false);

  const predefined = useSelector(selectPredefinedLocations) ?? EMPTY;
  const recent = useSelector(selectRecentSearchResults);
  const routes = useSelector(selectRoutesSearchResults);
  const stops = useSelector(selectStopsSearchResults);
  const places = useSelector(selectPlaceSearchResults);

  useEffect(() => {
    let mounted = true;
    void hasLocationPermissions().then((granted) => mounted && setLocationPermitted(granted));
    return () => {
      mounted = false;
      // The next opening starts from empty lists.
      dispatch(searchDirections(''));
    };
  }, [dispatch]);

  const onChange = useCallback(
    (next: string) => {
      setText(next);
      dispatch(searchDirections(next, searchRoutes));
    },
    [dispatch, searchRoutes],
  );
  const onClear = useCallback(() => {
    setText('');
    dispatch(searchDirections(''));
  }, [dispatch]);

  // Any parameters, an empty set included (the directions screen's search pill passes one), list every place.
  const withParams = params !== undefined;
  const list = useMemo(
    () =>
      buildSearchList({
        text,
        predefined,
        recent,
        routes,
        stops,
        places,
        searchRoutes,
        withParams,
        locationPermitted,
      }),
    [text, predefined, recent, routes, stops, places, searchRoutes, withParams, locationPermitted],
  );

  const choose = useDirectionsSearchChoice(params);
  const onNavigate = useCallback((row: SearchRow, edit?: boolean) => void choose(row, edit), [choose]);

  const renderItem: ListRenderItem<SearchRow> = useCallback(
    ({ item, index }) => {
      const group = groupStartingAt(list.groups, index);
      return (
        <View>
          {group ? <SearchHeader>{group.title.toUpperCase()}</SearchHeader> : null}
          {item.id === SEARCH_LOADING_ID ? <SearchSpinnerRow /> : <SearchItem {...item} onNavigate={onNavigate} />}
        </View>
      );
    },
    [list.groups, onNavigate],
  );

  const typed = text !== '';
  return (
    <Box flex={1} backgroundColor="background" testID="DirectionsSearchScreen">
      <Box paddingHorizontal={16} paddingTop={16} paddingBottom={8}>
        <SearchBox
          autoFocus
          placeholder={translate('directions.search.placeholder')}
          onChange={onChange}
          onClear={onClear}
        />
      </Box>
      <FlatList
        key={typed ? 'results' : 'empty'}
        data={list.rows}
        renderItem={renderItem}
        keyExtractor={typed ? keyByPosition : keyByIdentity}
        keyboardShouldPersistTaps="handled"
        accessibilityLabel={typed ? 'SearchResults' : undefined}
        testID={typed ? 'SearchResults' : 'SearchSuggestions'}
        ListEmptyComponent={typed ? <NoSearchResults text={translate('nearby.search.noResults') ?? ''} /> : null}
        contentContainerStyle={{ flexGrow: 1, paddingBottom: theme.spaces[16] }}
      />
    </Box>
  );
}

function keyByPosition(_item: SearchRow, index: number): string {
  return String(index);
}

function keyByIdentity(item: SearchRow): string {
  return `${String(item.id)}-${String(item.type)}-${item.name ?? ''}`;
}

export default DirectionsSearchScreen;
