// The location search: a place search whose choice goes back to the screen that opened it (to set home or work).
// It lists only places of the place service and, while nothing is typed, the "choose on map" row.
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { SearchBox } from '@/components/design/inputs/SearchBox';
import { theme } from '@/components/design/theme/theme';
import { SearchHeader } from '@/components/search/SearchHeader';
import { SearchItem, type SearchItemData } from '@/components/search/SearchItem';
import { routeCallback } from '@/core/navigation/routeCallbacks';
import type { AppDispatch } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { searchDirections } from '@/state/directions/DirectionsActions';
import { SEARCH_LOADING_ID } from '@/state/directions/directionsReducer';
import { distinctPlaces } from '@/state/directions/distinctPlaces';
import { selectPlaceSearchResults, selectPredefinedLocations } from '@/state/directions/selectors';
import { SearchType } from '@/core/domain/SearchType';
import { SearchSpinnerRow } from './DirectionsSearchScreen';
import { autoGoBackOf, type PlacePickerParams } from './directionsSearchParams';
import { withPlaceCoordinates } from './placeCoordinates';

const EMPTY: never[] = [];
const NO_STOPS: never[] = [];

export function LocationSearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ LocationSearch: PlacePickerParams | undefined }, 'LocationSearch'>>();
  const dispatch = useDispatch<AppDispatch>();
  const [text, setText] = useState('');
  const found = useSelector(selectPlaceSearchResults);
  // Places the service names alike show once.
  const places = useMemo(() => distinctPlaces(found, NO_STOPS), [found]);
  const predefined = useSelector(selectPredefinedLocations) ?? EMPTY;

  const onChange = useCallback(
    (next: string) => {
      setText(next);
      dispatch(searchDirections(next));
    },
    [dispatch],
  );
  const onClear = useCallback(() => dispatch(searchDirections('')), [dispatch]);

  const choose = useCallback(
    async (row: SearchItemData) => {
      if (row.type === SearchType.OnMap) {
        requestAnimationFrame(() =>
          navigation.navigate('MapDestinationSelection', {
            ...params,
            destinationMapButtonCallback: params?.callback,
          }),
        );
        return;
      }
      const located = await withPlaceCoordinates(row);
      if (!located) return;
      const callback = routeCallback<SearchItemData>(params?.callback);
      if (!callback) {
        navigation.goBack();
        return;
      }
      void callback(located);
      if (autoGoBackOf(params)) navigation.goBack();
    },
    [navigation, params],
  );
  const onNavigate = useCallback((row: SearchItemData) => void choose(row), [choose]);

  const showChooseOnMap = text === '' && places.length === 0 && predefined.length > 0;
  const showResults = text !== '' && places.length > 0;
  const rows: SearchItemData[] = showChooseOnMap
    ? predefined.filter((entry) => entry.type === SearchType.OnMap)
    : showResults
      ? (places as SearchItemData[])
      : EMPTY;

  const renderItem: ListRenderItem<SearchItemData> = useCallback(
    ({ item, index }) => (
      <View>
        {showResults && index === 0 ? (
          <SearchHeader>{(translate('directions.search.results') ?? '').toUpperCase()}</SearchHeader>
        ) : null}
        {item.id === SEARCH_LOADING_ID ? <SearchSpinnerRow /> : <SearchItem {...item} onNavigate={onNavigate} />}
      </View>
    ),
    [onNavigate, showResults],
  );

  return (
    <Box flex={1} backgroundColor="background" testID="LocationSearchScreen">
      <Box paddingHorizontal={16} paddingTop={16} paddingBottom={8}>
        <SearchBox
          autoFocus
          placeholder={translate('location.search.placeholder')}
          onChange={onChange}
          onClear={onClear}
        />
      </Box>
      <FlatList
        key={showResults ? 'results' : 'map'}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyByPosition}
        keyboardShouldPersistTaps="handled"
        accessibilityLabel={showResults ? 'SearchResults' : undefined}
        testID={showResults ? 'SearchResults' : 'LocationSuggestions'}
        contentContainerStyle={{ paddingBottom: theme.spaces[16] }}
      />
    </Box>
  );
}

function keyByPosition(_item: SearchItemData, index: number): string {
  return String(index);
}

export default LocationSearchScreen;
