// The choice of sign-in method, shared by the anonymous prompt and the sign-in sheet: the identity server's
// providers by role, the language choice and the terms. The list is loaded while it is empty.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Spacer } from '@/components/design/containers/Spacer';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import { authorizeUser } from '@/state/session/authorizeUser';
import { getIdentityProviders } from '@/state/session/getIdentityProviders';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { LanguageSwitcher } from '@/localization/LanguageSwitcher';
import { IdentityProviderButtons } from '@/screens/SignIn/components/IdentityProviderButtons';
import { TermsText } from '@/screens/SignIn/components/TermsText';
import { rememberSignInStart } from '@/screens/SignIn/signInStart';
import type { IdentityProvider } from '@/state/authorization/authorizationReducer';

const EXTERNAL_PROVIDERS: readonly string[] = ['Google', 'Apple', 'Facebook'];

export function selectIdentityProviders(state: Pick<RootState, 'authorization'>): IdentityProvider[] {
  return state.authorization.identityProviders;
}

export interface GroupedProviders {
  primary: IdentityProvider[];
  secondary: IdentityProvider[];
  other: IdentityProvider[];
}

/** The providers by their role (in any case), each group in the server's order; other roles are left out. */
export function groupIdentityProviders(providers: readonly IdentityProvider[]): GroupedProviders {
  const groups: GroupedProviders = { primary: [], secondary: [], other: [] };
  for (const provider of providers) {
    const role = typeof provider.role === 'string' ? provider.role.toLowerCase() : '';
    if (role === 'primary' || role === 'secondary' || role === 'other') groups[role].push(provider);
  }
  return groups;
}

export interface LoginActionsProps {
  /** Called with the provider's name once its press has been handled (for a browser sign-in, once it ended). */
  onLoginPress?: (provider: string) => void;
}

export function LoginActions({ onLoginPress }: LoginActionsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const providers = useSelector(selectIdentityProviders);
  const providersError = useSelector((state: RootState) => state.authorization.identityProvidersError);
  const groups = useMemo(() => groupIdentityProviders(providers), [providers]);

  useEffect(() => {
    if (providers.length === 0) void dispatch(getIdentityProviders());
    // Loaded again only when the list's length changes (a failed load leaves it empty).
  }, [dispatch, providers.length]);

  // The sign-in's screens are routes of the main stack; a prompt shown over it (a root route) reaches them there.
  const toSignInScreen = useCallback(
    (name: string) => {
      const names = navigation.getState?.()?.routeNames;
      if (!names || names.includes(name)) navigation.navigate(name);
      else navigation.navigate('BaseStack', { screen: name });
    },
    [navigation],
  );

  const press = useCallback(
    async (provider: string) => {
      const remembered = rememberSignInStart();
      if (EXTERNAL_PROVIDERS.includes(provider)) {
        // On the web the browser sign-in leaves the page: the start must be written first.
        await remembered;
        // A failed or cancelled sign-in stays in the session's error; nothing is shown here.
        await dispatch(authorizeUser(provider)).catch(() => undefined);
      } else if (provider === 'PhoneNumber') {
        toSignInScreen('EnterPhoneNumber');
      } else if (provider === 'Idsrv') {
        toSignInScreen('ContinueWithEmail');
      }
      onLoginPress?.(provider);
    },
    [dispatch, onLoginPress, toSignInScreen],
  );
  const onPress = useCallback((provider: string) => void press(provider), [press]);

  const hasTextButtons = groups.primary.length > 0 || groups.secondary.length > 0;

  return (
    <Box testID="LoginActions">
      {providers.length > 0 ? (
        <>
          <IdentityProviderButtons providers={groups.primary} role="primary" onPress={onPress} />
          {groups.secondary.length > 0 ? <Spacer height={16} /> : null}
          <IdentityProviderButtons providers={groups.secondary} role="secondary" onPress={onPress} />
          {hasTextButtons ? (
            <Text textAlign="center" textColor="text" marginVertical={20}>
              {translate('login.orContinueWith')}
            </Text>
          ) : null}
          <Box flexDirection="row" justifyContent="center" testID="LoginOtherProviders">
            <IdentityProviderButtons providers={groups.other} role="other" onPress={onPress} Delimiter={null} />
          </Box>
        </>
      ) : providersError != null ? (
        <ErrorMessage value={translate('login.error.failedToFetchIDPs')} />
      ) : (
        <ActivityIndicator testID="IdentityProvidersLoading" color={theme.colors.primary} />
      )}
      <Box alignItems="center" marginTop={16}>
        <LanguageSwitcher />
      </Box>
      <TermsText textKey="login.infoText" textAlign="center" textColor="text" marginVertical={20} />
    </Box>
  );
}
