// The "?" icon of screen headers that opens the FAQ, in builds that have an FAQ page.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { IconButton } from '@/components/design/Button/IconButton';
import { hasFaqPage } from '@/components/general/faqPage';

export function HeaderFaqIconButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  if (!hasFaqPage()) {
    return <View />;
  }
  return (
    <IconButton
      icon="question-circle"
      type="light"
      variant="flat"
      buttonStyle="primary"
      onPress={() => navigation.navigate('BaseStack', { screen: 'FAQ' })}
    />
  );
}
