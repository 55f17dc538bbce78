// A place category tile of the directions screen: its picture and its label (bold while it is the current one).
import React, { memo } from 'react';
import { TouchableBox } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { CategoryPicture } from './CategoryPicture';

export interface CityCategoryProps {
  label: string;
  image: string;
  active: boolean;
  onPress: () => void;
}

function CityCategoryComponent({ label, image, active, onPress }: CityCategoryProps) {
  return (
    <TouchableBox
      testID={`CityCategory-${label}`}
      accessibilityRole="button"
      aria-selected={active}
      width={scale(80)}
      marginLeft={20}
      alignItems="center"
      onPress={onPress}
    >
      <CategoryPicture name={image} size={scale(70)} />
      <Text
        textAlign="center"
        numberOfLines={2}
        fontSize="info"
        marginTop={6}
        weight={active ? 'bold' : 'regular'}
        textColor={active ? 'text' : 'detailText'}
      >
        {label}
      </Text>
    </TouchableBox>
  );
}

export const CityCategory = memo(CityCategoryComponent);
