// The favourite star in the transit headers, in a place of the star's size so the headers stay balanced; marked for
// the tests with the kind and id it stars.
import React from 'react';
import { View } from 'react-native';
import { FavouriteButton } from '@/components/general/FavouriteButton';
import { FavouriteType } from '@/state/favourites/types';

export type FavouriteKind = 'Route' | 'Stop';

export interface FavouriteStarSlotProps {
  kind: FavouriteKind;
  id: number;
}

const slot = { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' } as const;

export function FavouriteStarSlot({ kind, id }: FavouriteStarSlotProps) {
  return (
    <View style={slot} testID={`FavouriteStarSlot-${kind}-${id}`}>
      {/* Favourites keep their ids as texts, as the addresses that open these screens give them. */}
      <FavouriteButton type={FavouriteType[kind]} id={String(id)} />
    </View>
  );
}
