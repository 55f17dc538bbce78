// The favourite star of the transit headers: the favourites' star button for the route or stop, in a slot of the
// star's size so the headers stay balanced. The slot carries the kind and id for the tests.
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
      <FavouriteButton type={kind === 'Route' ? FavouriteType.Route : FavouriteType.Stop} id={id} />
    </View>
  );
}
