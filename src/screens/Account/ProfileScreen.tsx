// The rider's profile: the account number and contact data, the language, account deletion and sign-out. Behind
// the sign-in gate, which shows the prompt once the rider is signed out or the account is gone.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { ActivityIndicator, ScrollView } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Text } from '@/components/design/Text/Text';
import { useDispatchedAction } from '@/state/store/useDispatchedAction';
import { useNetworkRequest } from '@/components/design/hooks/useNetworkRequest';
import type { ErrorInfo } from '@/components/design/hooks/NetworkRequest';
import { theme } from '@/components/design/theme/theme';
import { TenantConfig } from '@/core/config/TenantConfig';
import { translate } from '@/localization/i18n';
import { LanguageSwitcher } from '@/localization/LanguageSwitcher';
import { showAlert } from '@/platform/alert/showAlert';
import { withAuthWrapper, type WithUserProps } from '@/screens/SignIn/withAuthWrapper';
import { AuthorizationActions } from '@/state/authorization/AuthorizationActions';

const text = (key: string) => translate(key) ?? key;

function Group({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <Box
      testID={testID}
      borderWidth="thin"
      borderColor="border"
      borderRadius="medium"
      paddingHorizontal={16}
      paddingVertical={12}
      marginBottom={12}
    >
      {children}
    </Box>
  );
}

function DataGroup({ testID, label, value }: { testID: string; label: string; value: string }) {
  return (
    <Group testID={testID}>
      <Text fontSize="small" textColor="detailText">
        {label}
      </Text>
      <Text fontSize="pageTitle" weight="medium" marginTop={4} selectable>
        {value}
      </Text>
    </Group>
  );
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The message a failed deletion carries: the first detail of the failure or of the server's answer. */
export function deletionFailureMessage(error: ErrorInfo | undefined): string | undefined {
  const failure = error?.errorObject as { details?: unknown; content?: { details?: unknown } } | undefined;
  for (const details of [failure?.details, failure?.content?.details]) {
    const message = Array.isArray(details) ? (details[0] as { message?: unknown } | undefined)?.message : undefined;
    if (typeof message === 'string' && message !== '') return message;
  }
  return error?.genericMessage;
}

export function ProfileScreenContent({ user }: WithUserProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const deleteAccount = useDispatchedAction(AuthorizationActions.deleteAccount);
  const initiateSignOut = useDispatchedAction(AuthorizationActions.initiateSignOut);
  const deletion = useNetworkRequest();
  const identity: Record<string, unknown> = user?.identity ?? {};
  const hasLanguages = (TenantConfig.APP_AVAILABLE_LOCALES ?? []).length > 0;

  const startDeletion = async () => {
    if (deletion.isLoading) return;
    await deletion.fetch(() => deleteAccount());
    if (deletion.error) {
      showAlert(text('common.error'), deletionFailureMessage(deletion.error), [{ text: text('common.ok') }]);
      return;
    }
    // Signed out now: the account screen below shows the sign-in prompt.
    navigation.goBack();
  };

  const confirmDeletion = () =>
    showAlert(text('common.warning'), text('profile.delete_warning'), [
      { text: text('common.delete'), style: 'destructive', onPress: () => void startDeletion() },
      { text: text('common.cancel'), style: 'cancel' },
    ]);

  if (deletion.isLoading) {
    return (
      <Box flex={1} centerContent testID="ProfileDeleting">
        <ActivityIndicator color={theme.colors.primary} size="large" />
      </Box>
    );
  }

  return (
    <ScrollView testID="ProfileScreen" contentContainerStyle={{ padding: 16 }}>
      {present(identity.account_id) ? (
        <DataGroup
          testID="ProfileAccountNumber"
          label={text('profile.account_number')}
          value={String(identity.account_id)}
        />
      ) : null}
      {present(identity.email) ? (
        <DataGroup testID="ProfileEmail" label={text('profile.email')} value={String(identity.email)} />
      ) : null}
      {present(identity.phone_number) ? (
        <DataGroup testID="ProfilePhone" label={text('profile.phone_number')} value={String(identity.phone_number)} />
      ) : null}
      {hasLanguages ? (
        <Group testID="ProfileLanguage">
          <LanguageSwitcher wide />
        </Group>
      ) : null}
      <Group testID="ProfileDelete">
        <Button
          testID="DeleteAccount"
          text={text('profile.delete_account')}
          variant="flat"
          buttonStyle="danger"
          textAlign="left"
          paddingVertical={4}
          paddingHorizontal={0}
          onPress={confirmDeletion}
        />
      </Group>
      <Group testID="ProfileLogout">
        <Button
          testID="Logout"
          text={text('profile.logout')}
          variant="flat"
          buttonStyle="primaryDark"
          textAlign="left"
          paddingVertical={4}
          paddingHorizontal={0}
          onPress={() => void initiateSignOut()}
        />
      </Group>
    </ScrollView>
  );
}

export const ProfileScreen = withAuthWrapper()(ProfileScreenContent);

export default ProfileScreen;
