// Where a sign-in returns to the app (the mailed link, and the web build's external sign-in): exchanges the
// redirect's code once, drops the code from the route (and so from the browser's history), then moves on.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '@/core/store/reducers';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import { exchangeAuthCodeForAccessToken } from '@/core/session/emailSignIn';
import { reportableFailure } from '@/core/session/reportableFailure';
import type { OidcRedirectParams } from '@/platform/oidc/types';

export type OAuthRedirectParams = OidcRedirectParams & { RNNavigateTo?: string };

export function OAuthRedirectScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { RNNavigateTo, ...redirect } = (route.params ?? {}) as OAuthRedirectParams;
    // Read once: the one-time code leaves the route, and with it the address in the browser's history. The state
    // stays, so that the address opened again (Back, a reload) is known for a redirect already used.
    if (redirect.code !== undefined) navigation.setParams({ code: undefined });
    dispatch(exchangeAuthCodeForAccessToken(redirect)).then(
      (user) => {
        // A replayed redirect is ignored: the rider goes on where they were, below this screen.
        if (user === null) {
          if (RNNavigateTo) navigation.navigate(RNNavigateTo);
          else navigation.dispatch(StackActions.popTo('BaseStack'));
          return;
        }
        navigation.navigate(RNNavigateTo ?? 'BaseStack', RNNavigateTo ? undefined : { screen: 'Login' });
      },
      (error: unknown) => {
        // The redirect's code and state are one-time secrets: the report carries the failure only.
        recordError(CrashMessages.authorizationError, reportableFailure(error));
        navigation.navigate(
          RNNavigateTo ?? 'BaseStack',
          RNNavigateTo ? undefined : { screen: 'Login', params: { signInFailed: true } },
        );
      },
    );
  }, [dispatch, navigation, route]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator testID="OAuthRedirectBusy" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default OAuthRedirectScreen;
