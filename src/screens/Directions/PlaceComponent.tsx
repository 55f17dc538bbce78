// A suggested place of the directions screen: its photo (or a camera placeholder), its name and its favourite star.
// A press outside the star chooses the place.
import React, { memo, useMemo } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableBox } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale, theme } from '@/components/design/theme/theme';
import { FavouriteButton } from '@/components/general/FavouriteButton';
import type { PlaceResult } from '@/state/directions/types';
import { FavouriteType } from '@/state/favourites/types';

export type PlaceComponentProps = Pick<PlaceResult, 'id' | 'name' | 'type'> & {
  image?: string | null;
  latitude?: number;
  longitude?: number;
  style?: StyleProp<ViewStyle>;
  onPress: (place: PlaceResult) => void;
};

const PHOTO_HEIGHT = scale(100);

function PlaceComponentComponent({ id, name, image, latitude, longitude, type, style, onPress }: PlaceComponentProps) {
  const payload = useMemo(() => ({ id, latitude, longitude, title: name }), [id, latitude, longitude, name]);
  const choose = () => onPress({ id, name, image: image ?? undefined, type, latitude, longitude } as PlaceResult);
  return (
    <View style={style} testID={`Place-${id}`}>
      <TouchableBox accessibilityRole="button" accessibilityLabel={name} testID={`Place-${id}-press`} onPress={choose}>
        {image ? (
          <Image
            source={{ uri: image }}
            resizeMode="cover"
            style={{ height: PHOTO_HEIGHT, width: '100%', borderRadius: 5 }}
            testID={`Place-${id}-photo`}
          />
        ) : (
          <View
            testID={`Place-${id}-noPhoto`}
            style={{
              height: PHOTO_HEIGHT,
              borderRadius: 5,
              backgroundColor: theme.colors.gray100,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon icon="camera" type="light" color="gray400" size="medium" />
          </View>
        )}
      </TouchableBox>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 }}>
        <Text numberOfLines={2} weight="medium" fontSize="input" style={{ flex: 1 }} onPress={choose}>
          {name}
        </Text>
        <FavouriteButton type={FavouriteType.Place} id={id} payload={payload} testID={`Place-${id}-favourite`} />
      </View>
    </View>
  );
}

export const PlaceComponent = memo(PlaceComponentComponent);
