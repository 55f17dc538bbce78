// The account screen's header button that opens the profile; shown only while a rider is signed in.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Button } from '@/components/design/Button/Button';
import { useStateSelector } from '@/state/store/useStateSelector';
import type { RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';

const selectUser = (state: RootState) => state.authorization.user;

export function ProfileButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useStateSelector(selectUser);
  if (!user?.identity) return null;
  return (
    <Button
      testID="ProfileButton"
      accessibilityLabel="AccountButton"
      text={translate('profile.title')}
      variant="flat"
      buttonStyle="primaryDark"
      paddingVertical={8}
      paddingHorizontal={16}
      onPress={() => navigation.navigate('BaseStack', { screen: 'Profile' })}
    />
  );
}

export default ProfileButton;
