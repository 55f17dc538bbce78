// A small "?" text button that opens the FAQ at a given question, in builds that have an FAQ page.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { IconButtonWithText } from '@/components/design/Button/IconButtonWithText';
import { hasFaqPage } from '@/components/general/faqPage';

export interface FAQButtonProps {
  title?: string;
  /** The question the FAQ screen opens. */
  section?: string;
}

const iconProps = { icon: 'question-circle', type: 'light', size: 'small', color: 'primaryDark' } as const;
const textProps = { textColor: 'primaryDark', fontSize: 'small' } as const;

export function FAQButton({ title, section }: FAQButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  if (!hasFaqPage()) {
    return <View />;
  }
  return (
    <IconButtonWithText
      variant="filled"
      buttonStyle="transparent"
      alignItems="center"
      iconPosition="left"
      spaceBetweenIconAndText={5}
      text={title}
      iconProps={iconProps}
      textProps={textProps}
      onPress={() => navigation.navigate('BaseStack', { screen: 'FAQ', params: { section } })}
    />
  );
}
