// The stop and route search: the catalogue's matches of a typed text, a stop opening the stop screen and a route
// the route screen; while nothing is typed, the rider's recent search texts.
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { SearchBox } from '@/components/design/inputs/SearchBox';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { SeparatorRow } from '@/components/general/SeparatorRow';
import { SearchHeader } from '@/components/search/SearchHeader';
import { SearchItem, type SearchItemData } from '@/components/search/SearchItem';
import { TenantConfig } from '@/core/config/TenantConfig';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { saveRecentSearchResult } from '@/state/directions/DirectionsActions';
import { selectRecentSearchTexts } from '@/state/directions/selectors';
import { SearchType } from '@/core/domain/SearchType';
import { searchSelector } from '@/state/transport/searchSelectors';
import { searchTransport } from '@/state/transport/transportActionCreators';
import type { SearchResult } from '@/state/transport/types';

const selectResults = (state: RootState) => searchSelector(state);

export function SearchScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const results = useSelector(selectResults);
  const recentTexts = useSelector(selectRecentSearchTexts);
  const [text, setText] = useState('');
  // A recent text tapped becomes the field's text; the field is drawn anew holding it.
  const [fieldText, setFieldText] = useState({ text: '', generation: 0 });

  const onChange = useCallback(
    (next: string) => {
      setText(next);
      dispatch(searchTransport(next));
    },
    [dispatch],
  );
  const onClear = useCallback(() => {
    setText('');
    dispatch(searchTransport(''));
  }, [dispatch]);

  useEffect(
    () => () => {
      dispatch(searchTransport(''));
    },
    [dispatch],
  );

  const chooseRecent = useCallback(
    (item: SearchItemData) => {
      const recent = String(item.name ?? '');
      setFieldText((current) => ({ text: recent, generation: current.generation + 1 }));
      setText(recent);
      dispatch(searchTransport(recent));
    },
    [dispatch],
  );

  const chooseResult = useCallback(
    (item: SearchItemData) => {
      if (item.type === SearchType.Stop) {
        dispatch(saveRecentSearchResult({ type: 'text', item: text }));
        navigation.navigate('Stop', { id: item.id, name: item.name });
      } else if (item.type === SearchType.Route) {
        navigation.navigate('Route', {
          id: item.id,
          index: item.index,
          name: item.name,
          showLiveVehicles: TenantConfig.ENABLE_LIVE_VEHICLES_ON_ROUTE_SCREEN === true,
        });
      }
    },
    [dispatch, navigation, text],
  );

  const showRecent = recentTexts.length > 0 && (!results || results.length === 0) && text === '';
  const showResults = results !== undefined && (results.length > 0 || text !== '');

  const renderResult: ListRenderItem<SearchResult> = useCallback(
    ({ item }) => <SearchItem {...item} onNavigate={chooseResult} />,
    [chooseResult],
  );
  const renderRecent: ListRenderItem<string> = useCallback(
    ({ item }) => <SearchItem name={item} onNavigate={chooseRecent} testID="RecentSearchText" />,
    [chooseRecent],
  );

  return (
    <Box flex={1} backgroundColor="background" safe testID="SearchScreen">
      <Box flexDirection="row" alignItems="center" paddingHorizontal={16} paddingVertical={8}>
        <Box flex={1} accessibilityLabel="Nearby" testID="Nearby">
          <SearchBox
            key={fieldText.generation}
            text={fieldText.text}
            autoFocus
            placeholder={translate('nearby.search.placeholder')}
            onChange={onChange}
            onClear={onClear}
          />
        </Box>
        <Button
          variant="flat"
          buttonStyle="primary"
          text={translate('nearby.search.cancel')}
          onPress={() => navigation.goBack()}
          accessibilityLabel="CancelNearbySearch"
          testID="CancelNearbySearch"
          marginLeft={8}
        />
      </Box>
      {showRecent ? (
        <FlatList
          data={recentTexts}
          renderItem={renderRecent}
          keyExtractor={keyByPosition}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={SeparatorRow}
          ListHeaderComponent={<SearchHeader>{(translate('nearby.search.recent') ?? '').toUpperCase()}</SearchHeader>}
          testID="RecentSearches"
        />
      ) : null}
      {showResults ? (
        <FlatList
          data={results}
          renderItem={renderResult}
          keyExtractor={keyByPosition}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={SeparatorRow}
          ListHeaderComponent={
            <>
              <SearchHeader>{(translate('nearby.search.results') ?? '').toUpperCase()}</SearchHeader>
              {results.length === 0 ? (
                <Text paddingHorizontal={16} marginTop={16} textColor="detailText" testID="SearchNoResults">
                  {translate('nearby.search.noResults')}
                </Text>
              ) : null}
            </>
          }
          contentContainerStyle={{ paddingBottom: theme.spaces[16] }}
          testID="SearchResults"
        />
      ) : null}
    </Box>
  );
}

function keyByPosition(_item: unknown, index: number): string {
  return String(index);
}

export default SearchScreen;
