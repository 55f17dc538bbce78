// The place of the favourite star in the transit headers. The favourites' own star button is not part of this code
// base yet; until it is, this keeps its place (the star's size) so the headers stay balanced, and marks it for the
// tests with the kind and id the star will take.
import React from 'react';
import { View } from 'react-native';

export type FavouriteKind = 'Route' | 'Stop';

export interface FavouriteStarSlotProps {
  kind: FavouriteKind;
  id: number;
}

const slot = { width: 40, height: 40 };

export function FavouriteStarSlot({ kind, id }: FavouriteStarSlotProps) {
  return <View style={slot} testID={`FavouriteStarSlot-${kind}-${id}`} />;
}
