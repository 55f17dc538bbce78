// Stands at the right of the account screen's header until the account feature's own button replaces it: a text
// button that opens the profile.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { TouchableBox } from '@/components/design/Box/Box';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';

export function PlaceholderProfileButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TouchableBox
      testID="ProfileButton"
      accessibilityRole="button"
      paddingHorizontal={16}
      onPress={() => navigation.navigate('Profile')}
    >
      <Text textColor="primary">{translate('profile.title')}</Text>
    </TouchableBox>
  );
}
