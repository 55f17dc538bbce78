// Stands in the account screen's first tab until the favourite places of journey planning arrive: the rider's home
// and work rows, not set yet.
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';

const PLACES = [
  { testID: 'FavouritePlaceHome', icon: 'home', label: 'location.home', hint: 'directions.choose.titleSetHome' },
  { testID: 'FavouritePlaceWork', icon: 'briefcase', label: 'location.work', hint: 'directions.choose.titleSetWork' },
] as const;

export function FavouritePlacesSlot() {
  return (
    <Box flex={1} paddingHorizontal={16} paddingTop={8} testID="FavouritePlacesSlot">
      {PLACES.map((place) => (
        <Box
          key={place.testID}
          testID={place.testID}
          flexDirection="row"
          alignItems="center"
          paddingVertical={16}
          borderBottomWidth="thin"
          borderColor="border"
        >
          <Icon
            icon={place.icon}
            type="light"
            size="small"
            color="primary"
            backgroundColor="primaryLight"
            backgroundPadding={10}
          />
          <Box flex={1} marginLeft={12}>
            <Text weight="medium">{translate(place.label)}</Text>
            <Text fontSize="small" textColor="detailText">
              {translate(place.hint)}
            </Text>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

export default FavouritePlacesSlot;
