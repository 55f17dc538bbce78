// The prompt a signed-out rider sees in place of a screen that needs an account: why an account is needed, and
// the ways to sign in.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { translate } from '@/localization/i18n';
import { LoginActions } from '@/screens/SignIn/components/LoginActions';

export function AuthScreen() {
  return (
    <ScrollView
      testID="AuthScreen"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Box alignItems="center">
        <Icon
          icon="user"
          type="light"
          size="large"
          color="primary"
          borderWidth="medium"
          borderColor="primary"
          backgroundPadding={30}
          backgroundColor="background"
        />
        <Text fontSize="title" bold textAlign="center" marginVertical={8}>
          {translate('account.anonymous')}
        </Text>
        <Text textAlign="center" textColor="detailText">
          {translate('account.anonymous.message')}
        </Text>
      </Box>
      <Spacer height={20} />
      <LoginActions />
      <Spacer height={8} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, width: '100%', maxHeight: '100%' },
  content: { flexGrow: 1, paddingHorizontal: scale(16), paddingVertical: scale(16) },
});
