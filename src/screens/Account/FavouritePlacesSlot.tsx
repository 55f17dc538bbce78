// Stands in the account screen's first tab until the Places tab of journey planning arrives: the rider's home and
// work as the planner keeps them (or the hint to set them), and the favourite places by name. Nothing here is
// pressable yet; choosing and editing places belongs to that tab.
import React from 'react';
import { ScrollView } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { useStateSelector } from '@/components/design/hooks/useStateSelector';
import type { RootState } from '@/core/store/reducers';
import { translate } from '@/localization/i18n';
import { selectFavouritePlaces } from '@/state/favourites/selectors';
import { FavouriteType } from '@/state/favourites/types';

const PREDEFINED = [
  {
    id: 'home',
    testID: 'FavouritePlaceHome',
    icon: 'home',
    label: 'location.home',
    hint: 'directions.choose.titleSetHome',
  },
  {
    id: 'work',
    testID: 'FavouritePlaceWork',
    icon: 'briefcase',
    label: 'location.work',
    hint: 'directions.choose.titleSetWork',
  },
] as const;

const selectPredefined = (state: RootState) => state.directions.predefined;

function PlaceRow({ testID, icon, title, detail }: { testID: string; icon: string; title: string; detail?: string }) {
  return (
    <Box
      testID={testID}
      flexDirection="row"
      alignItems="center"
      paddingVertical={16}
      borderBottomWidth="thin"
      borderColor="border"
    >
      <Icon
        icon={icon}
        type="light"
        size="small"
        color="primary"
        backgroundColor="primaryLight"
        backgroundPadding={10}
      />
      <Box flex={1} marginLeft={12}>
        <Text weight="medium" truncate>
          {title}
        </Text>
        {detail ? (
          <Text fontSize="small" textColor="detailText" truncate>
            {detail}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}

export function FavouritePlacesSlot() {
  const predefined = useStateSelector(selectPredefined);
  const favourites = useStateSelector(selectFavouritePlaces).filter((place) => place.type === FavouriteType.Place);
  return (
    <ScrollView testID="FavouritePlacesSlot" contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 8 }}>
      {PREDEFINED.map((place) => {
        const stored = predefined.find((entry) => entry.id === place.id);
        const isSet = stored?.latitude !== undefined && stored.longitude !== undefined;
        return (
          <PlaceRow
            key={place.id}
            testID={place.testID}
            icon={place.icon}
            title={translate(place.label) ?? place.label}
            detail={isSet ? stored.subtitle : translate(place.hint)}
          />
        );
      })}
      {favourites.map((place) => (
        <PlaceRow
          key={String(place.id)}
          testID={`FavouritePlace-${place.id}`}
          icon="star"
          title={typeof place.title === 'string' && place.title !== '' ? place.title : String(place.id)}
        />
      ))}
    </ScrollView>
  );
}

export default FavouritePlacesSlot;
