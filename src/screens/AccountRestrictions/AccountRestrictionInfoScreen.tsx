// Told once after this device's registration took the account away from the rider's other devices.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Box, SafeBoxBase } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { ReadableColumn } from '@/components/design/containers/ReadableColumn';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';

export function AccountRestrictionInfoScreen() {
  const navigation = useNavigation();
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <SafeBoxBase flex={1} backgroundColor="background">
      <ReadableColumn fill>
        <Box
          flex={1}
          alignItems="center"
          justifyContent="center"
          paddingHorizontal={24}
          testID="AccountRestrictionInfo"
        >
          <Icon
            icon="mobile-screen-button"
            type="light"
            size="large"
            color="primary"
            borderWidth="medium"
            borderColor="primary"
            backgroundColor="background"
            backgroundPadding={32}
          />
          <Spacer height={24} />
          <Text textAlign="center" bold fontSize="pageTitle">
            {translate('account_restriction.info.title')}
          </Text>
          <Spacer height={16} />
          <Text textAlign="center" textColor="infoText">
            {translate('account_restriction.info.description')}
          </Text>
        </Box>
        <Box paddingHorizontal={16} paddingVertical={16}>
          <Button
            text={translate('login.continue')}
            variant="filled"
            buttonStyle="primary"
            testID="AccountRestrictionInfoContinue"
            onPress={goBack}
          />
        </Box>
      </ReadableColumn>
    </SafeBoxBase>
  );
}

export default AccountRestrictionInfoScreen;
