// The way into the rider's own screens: the account icon in the headers and map panels of the main screens. It
// opens the account screen whoever is signed in; that screen shows the sign-in prompt when nobody is.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { IconButton } from '@/components/design/Button/IconButton';
import type { IconType } from '@/components/design/Icon/Icon';
import { translate } from '@/localization/i18n';

export interface AccountButtonProps {
  /** The icon style; "light" when not given. */
  type?: IconType;
}

export function AccountButton({ type = 'light' }: AccountButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <IconButton
      testID="AccountIcon"
      accessibilityRole="button"
      accessibilityLabel={translate('account.title')}
      icon="user-circle"
      type={type}
      variant="flat"
      buttonStyle="primary"
      color="primary"
      onPress={() => navigation.navigate('BaseStack', { screen: 'Account' })}
    />
  );
}

export default AccountButton;
