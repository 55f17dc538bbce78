// The pictures of the place categories: a rounded tile in the category's colour with its sign. Unknown names get a
// neutral tile with a pin.
import React, { memo } from 'react';
import { View } from 'react-native';
import { Icon } from '@/components/design/Icon/Icon';
import { scale } from '@/components/design/theme/theme';

const PICTURES: Record<string, { icon: string; background: string; sign: string }> = {
  landmarks: { icon: 'landmark', background: '#E0F2FE', sign: '#0369A1' },
  hotel: { icon: 'hotel', background: '#EDE9FE', sign: '#6D28D9' },
  coffe: { icon: 'mug-hot', background: '#FEF3C7', sign: '#B45309' },
  art: { icon: 'palette', background: '#FCE7F3', sign: '#BE185D' },
  shopping: { icon: 'bag-shopping', background: '#DCFCE7', sign: '#15803D' },
};
const OTHER = { icon: 'location-dot', background: '#F1F5F9', sign: '#475569' };

export interface CategoryPictureProps {
  name: string;
  size: number;
}

function CategoryPictureComponent({ name, size }: CategoryPictureProps) {
  const picture = Object.prototype.hasOwnProperty.call(PICTURES, name) ? PICTURES[name] : OTHER;
  return (
    <View
      testID={`CategoryPicture-${name}`}
      style={{
        width: size,
        height: size,
        borderRadius: scale(18),
        backgroundColor: picture.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon icon={picture.icon} type="solid" size={size * 0.42} color={picture.sign} />
    </View>
  );
}

export const CategoryPicture = memo(CategoryPictureComponent);
