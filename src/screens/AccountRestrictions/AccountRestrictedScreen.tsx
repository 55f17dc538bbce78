// Holds a rider whose device lost access to the account: the only ways on are the help page and signing out.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, type ReactNode } from 'react';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';
import { FormattedMessage } from 'react-intl';
import { useDispatch, useStore } from 'react-redux';
import { AccessDeniedPicture } from '@/assets/images/AccessDeniedPicture';
import { Box, SafeBoxBase } from '@/components/design/Box/Box';
import { ButtonBase } from '@/components/design/Button/ButtonBase';
import { READABLE_WIDTH } from '@/components/design/containers/ReadableColumn';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { initiateSignOut } from '@/state/session/signOut';
import { translate } from '@/localization/i18n';
import { isSignedIn } from '@/state/authorization/authorizationReducer';

const PICTURE_WIDTH = 280;
const PICTURE_HEIGHT = 271;

/** Keeps the rider on the screen while signed in: neither the back button nor the browser's back leaves it. */
function useHoldWhileSignedIn(navigation: NavigationProp<ParamListBase>) {
  const store = useStore<RootState>();
  useEffect(() => {
    const backPress = BackHandler.addEventListener('hardwareBackPress', () => true);
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (isSignedIn(store.getState().authorization)) event.preventDefault();
    });
    return () => {
      backPress.remove();
      unsubscribe();
    };
  }, [navigation, store]);
}

export function AccountRestrictedScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useHoldWhileSignedIn(navigation);

  const openHelp = useCallback(
    () => navigation.navigate('FullScreenFAQ', { section: 'account_restricted' }),
    [navigation],
  );
  const logOut = useCallback(() => {
    void dispatch(initiateSignOut());
  }, [dispatch]);
  const link = useCallback(
    (chunks: ReactNode[]) => (
      <Text textColor="primaryDark" accessibilityRole="link" testID="AccountRestrictedHelp" onPress={openHelp}>
        {chunks}
      </Text>
    ),
    [openHelp],
  );

  return (
    <SafeBoxBase flex={1} backgroundColor="background">
      <ScrollView contentContainerStyle={styles.page} testID="AccountRestricted">
        <AccessDeniedPicture width={PICTURE_WIDTH} height={PICTURE_HEIGHT} />
        <Spacer height={24} />
        <Text textAlign="center" bold fontSize="pageTitle">
          {translate('account_restricted.title')}
        </Text>
        <Spacer height={16} />
        <Text textAlign="center" textColor="infoText">
          <FormattedMessage id="account_restricted.description" values={{ link }} />
        </Text>
        <Spacer height={32} />
        <ButtonBase
          variant="outlined"
          buttonStyle="primary"
          borderRadius="round"
          paddingHorizontal={24}
          paddingVertical={12}
          accessibilityRole="button"
          testID="AccountRestrictedLogout"
          onPress={logOut}
        >
          <Box flexDirection="row" alignItems="center">
            <Icon icon="sign-out" type="light" color="primary" />
            <Spacer width={8} />
            <Text textColor="primary" bold>
              {translate('profile.logout')}
            </Text>
          </Box>
        </ButtonBase>
      </ScrollView>
    </SafeBoxBase>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
});

export default AccountRestrictedScreen;
