// Places to travel to by category: a search pill, the row of categories and a two-column grid of the current
// category's suggested places. Choosing a place makes it the trip's destination and opens the planner.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { getShadow } from '@/components/general/getShadow';
import type { AppDispatch } from '@/state/store/reducers';
import { messageText } from '@/localization/messageText';
import { setPlacesCategory, setTripTarget } from '@/state/directions/DirectionsActions';
import {
  selectCategoryPlaces,
  selectCurrentCategory,
  selectPlaceCategories,
  selectPlacesLoading,
} from '@/state/directions/selectors';
import { TargetType, type PlaceResult, type TripTarget } from '@/state/directions/types';
import { CityCategory } from './CityCategory';
import { PlaceComponent } from './PlaceComponent';

const NO_PLACES: PlaceResult[] = [];
const keyOfPlace = (place: PlaceResult) => String(place.id);

function SectionTitle({ children }: { children: string }) {
  return (
    <Text uppercase bold fontSize="info" textColor="detailText" marginHorizontal={20} marginTop={20} marginBottom={12}>
      {children}
    </Text>
  );
}

export function DirectionsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const categories = useSelector(selectPlaceCategories);
  const currentCategory = useSelector(selectCurrentCategory);
  const suggestions = useSelector(selectCategoryPlaces) ?? NO_PLACES;
  const loading = useSelector(selectPlacesLoading);

  useEffect(() => {
    if (currentCategory === null && categories.length > 0) void dispatch(setPlacesCategory(categories[0]));
    // Only before the first display: a category chosen later stays chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePlacePress = useCallback(
    (place: PlaceResult) => {
      void dispatch(setTripTarget(TargetType.To, place as TripTarget));
      navigation.push('Planner');
    },
    [dispatch, navigation],
  );

  const renderPlace = useCallback(
    ({ item }: { item: PlaceResult }) => (
      <PlaceComponent
        {...item}
        style={{ flex: 1, marginHorizontal: 10, marginBottom: 20 }}
        onPress={handlePlacePress}
      />
    ),
    [handlePlacePress],
  );

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="DirectionsScreen">
      <Pressable
        testID="DirectionsSearchPill"
        accessibilityRole="search"
        onPress={() => navigation.push('DirectionsSearch', {})}
        style={[
          getShadow(),
          {
            marginTop: 10,
            marginHorizontal: 20,
            height: scale(48),
            borderRadius: theme.radii.round,
            backgroundColor: theme.colors.background,
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 16,
          },
        ]}
      >
        <Icon icon="search" type="solid" size="small" color="placeholderText" />
        <Text truncate textColor="placeholderText" marginLeft={12} style={{ flex: 1 }}>
          {messageText('directions.search.placeholder')}
        </Text>
      </Pressable>
      <FlatList
        testID="PlaceSuggestions"
        data={loading ? NO_PLACES : suggestions}
        keyExtractor={keyOfPlace}
        renderItem={renderPlace}
        numColumns={2}
        initialNumToRender={4}
        columnWrapperStyle={{ paddingHorizontal: 10 }}
        ListHeaderComponent={
          <View>
            <SectionTitle>{messageText('directions.explore.title')}</SectionTitle>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingRight: 20 }}
              testID="CityCategories"
            >
              {categories.map((category) => (
                <CityCategory
                  key={category.label}
                  label={category.label}
                  image={category.image}
                  active={currentCategory?.label === category.label}
                  onPress={() => void dispatch(setPlacesCategory(category))}
                />
              ))}
            </ScrollView>
            <SectionTitle>{messageText('directions.explore.suggestions')}</SectionTitle>
            {loading ? <ActivityIndicator size="large" color={theme.colors.border} testID="PlacesLoading" /> : null}
          </View>
        }
      />
    </View>
  );
}

export default DirectionsScreen;
