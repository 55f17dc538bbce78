// The star that marks a stop, route, place or ticket definition as a favourite: solid in the primary colour when
// it is one, regular in `notFavouriteColor` when not; a press adds or removes it.
import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { ColorValueOrToken, SpaceValue } from '@/components/design/Box/BoxStyleProps';
import { Box } from '@/components/design/Box/Box';
import { IconButton } from '@/components/design/Button/IconButton';
import type { AppDispatch } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { toggleFavourite } from '@/state/favourites/FavouriteActions';
import { isFavourite } from '@/state/favourites/selectors';
import type { Favourite, FavouriteType, FavouritesData } from '@/state/favourites/types';

export interface FavouriteButtonProps {
  type: FavouriteType;
  id: string | number;
  /** What a place's favourite keeps besides its id: `latitude`, `longitude`, `title`. */
  payload?: Omit<Favourite, 'id'>;
  marginLeft?: SpaceValue;
  notFavouriteColor?: ColorValueOrToken;
  testID?: string;
}

export function FavouriteButton({
  type,
  id,
  payload,
  marginLeft,
  notFavouriteColor = 'detailText',
  testID = 'FavouriteButton',
}: FavouriteButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const on = useSelector((state: { favourites: { data: FavouritesData } }) => isFavourite(state, type, id));
  const press = useCallback(() => dispatch(toggleFavourite(type, { ...payload, id })), [dispatch, type, payload, id]);
  return (
    <Box marginLeft={marginLeft}>
      <IconButton
        testID={testID}
        variant="flat"
        icon="star"
        type={on ? 'solid' : 'regular'}
        color={on ? 'primary' : notFavouriteColor}
        accessibilityRole="button"
        accessibilityLabel={translate('favourites.title')}
        aria-selected={on}
        onPress={press}
      />
    </Box>
  );
}
