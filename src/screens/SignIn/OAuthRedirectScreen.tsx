// Where a sign-in returns to the app (the mailed link, and the web build's external sign-in): once the app is in
// the foreground, the redirect's code is dropped from the route (and so from the browser's history) and exchanged
// through the session, and the rider is taken back to where the sign-in began. Every outcome leaves this screen,
// so no spinner is left over the app.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { theme } from '@/components/design/theme/theme';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import { exchangeAuthCodeForAccessToken } from '@/state/session/emailSignIn';
import { reportableFailure } from '@/core/session/reportableFailure';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { translate } from '@/localization/i18n';
import { showAlert } from '@/platform/alert/showAlert';
import type { OidcRedirectParams } from '@/platform/oidc/types';
import { allowedDestination, signInReturnState, startState, type ResetStack } from '@/screens/SignIn/signInReturn';
import { takeSignInStart } from '@/screens/SignIn/signInStart';

export type OAuthRedirectParams = OidcRedirectParams & { RNNavigateTo?: string };

type Navigation = NavigationProp<ParamListBase>;

/** The link's parameters a crash report may carry: not the one-time code and state. */
function reportableParams({ code: _code, state: _state, ...rest }: OAuthRedirectParams): Record<string, unknown> {
  return rest;
}

function exchangeFailed(): void {
  showAlert(translate('login.error.title') ?? '', translate('login.error.oAuthExchangeError'), [
    { text: translate('common.ok') ?? 'OK' },
  ]);
}

/** Shows the main stack alone with these routes, dropping the root routes above it (this screen among them). */
function resetTo(navigation: Navigation, state: ResetStack): void {
  navigation.reset(state as unknown as NavigationState);
}

/** Off this screen without a sign-in: back where it was opened over, else to where the sign-in began. */
async function leaveSignedOut(navigation: Navigation, root: NavigationState | undefined): Promise<void> {
  const start = await takeSignInStart();
  // With the sign-in's screens still in the main stack (the app stayed open), the rider goes back to them.
  const restart = signInReturnState(root) ? undefined : start && startState(root, start);
  if (restart) resetTo(navigation, restart);
  else leave(navigation);
}

/** Back to the screen below, or to the main stack when there is none. */
function leave(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
  else navigation.navigate('BaseStack', undefined, { pop: true });
}

/** Off this screen after a redirect already used (a replay from the history, a reload): on where the rider was. */
function leaveReplayed(navigation: Navigation, root: NavigationState | undefined): void {
  if (root?.routes[0]?.name === 'BaseStack') navigation.dispatch(StackActions.popTo('BaseStack'));
  else leave(navigation);
}

/** Off this screen, signed in: the sign-in's screens removed, back where it began, then the route asked for. */
async function leaveSignedIn(navigation: Navigation, root: NavigationState | undefined, destination?: string) {
  const start = await takeSignInStart();
  const isRootRoute = root?.routes[0]?.name === 'BaseStack';
  if (isRootRoute) {
    const back = signInReturnState(root, start?.over) ?? (start && startState(root, start));
    if (back) resetTo(navigation, back);
    else leave(navigation);
  } else {
    leave(navigation);
  }
  if (destination) navigation.navigate('BaseStack', { screen: destination, pop: true }, { pop: true });
}

export function OAuthRedirectScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const skipOAuthExchange = useSelector((state: RootState) => state.shared.appWillReload);
  const started = useRef(false);

  useEffect(() => {
    const params = (route.params ?? {}) as OAuthRedirectParams;
    const { RNNavigateTo, ...redirect } = params;

    const finish = async () => {
      if (skipOAuthExchange) {
        await leaveSignedOut(navigation, navigation.getState());
        return;
      }
      // Read once: the one-time code leaves the route, and with it the address in the browser's history. The state
      // stays, so that the address opened again is known for a redirect already used.
      if (redirect.code !== undefined) navigation.setParams({ code: undefined });
      let user: unknown;
      try {
        user = await dispatch(exchangeAuthCodeForAccessToken(redirect));
      } catch (error) {
        recordError(CrashMessages.authorizationError, reportableFailure(error), reportableParams(params));
        exchangeFailed();
        await leaveSignedOut(navigation, navigation.getState());
        return;
      }
      if (user === null) {
        // A replayed redirect is ignored, and the route it names is not opened.
        leaveReplayed(navigation, navigation.getState());
        return;
      }
      await leaveSignedIn(navigation, navigation.getState(), allowedDestination(RNNavigateTo, navigation.getState()));
    };

    const startWhenActive = (appState: string | null | undefined) => {
      if (started.current || appState !== 'active') return;
      started.current = true;
      finish().catch((error: unknown) => {
        // A navigation that fails must not keep the spinner: fall back to the main stack.
        console.warn('Could not leave the sign-in return', error instanceof Error ? error.message : error);
        navigation.navigate('BaseStack', undefined, { pop: true });
      });
    };

    startWhenActive(AppState.currentState);
    const subscription = AppState.addEventListener('change', startWhenActive);
    return () => subscription.remove();
  }, [dispatch, navigation, route, skipOAuthExchange]);

  if (skipOAuthExchange) return null;
  return (
    <View style={styles.screen}>
      <ActivityIndicator testID="OAuthRedirectBusy" color={theme.colors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background },
});

export default OAuthRedirectScreen;
