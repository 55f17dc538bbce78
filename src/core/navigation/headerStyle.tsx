// The header look that every stack navigator of the app starts its screen options from, and its title component.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderBackProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';

export interface HeaderTitleProps {
  children: string;
  tintColor?: string;
}

/** The title of a header bar: one line of the page-title size. */
export function headerTitle({ children }: HeaderTitleProps) {
  return (
    <Text fontSize="pageTitle" weight="medium" numberOfLines={1} marginHorizontal={Platform.OS === 'android' ? 50 : 16}>
      {children}
    </Text>
  );
}

function HeaderBackButton() {
  const navigation = useNavigation();
  return (
    <TouchableBox
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={translate('nav.back')}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <Box padding={16}>
        <Icon icon="arrow-left" color="detailText" />
      </Box>
    </TouchableBox>
  );
}

function headerBack({ canGoBack }: NativeStackHeaderBackProps) {
  return canGoBack ? <HeaderBackButton /> : null;
}

type HeaderStyle = NativeStackNavigationOptions & {
  headerStyle: { backgroundColor: string };
  headerTitle: typeof headerTitle;
};

/** Spread first into the screen options of every stack; screens that restyle the bar change single fields of `headerStyle.headerStyle`. */
export const headerStyle: HeaderStyle = {
  gestureEnabled: false,
  headerTintColor: theme.colors.primary,
  headerTitleStyle: { color: theme.colors.text, fontWeight: 'normal' },
  headerTitle,
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  headerLeft: headerBack,
  headerStyle: { backgroundColor: theme.colors.background },
  headerShadowVisible: false,
};
