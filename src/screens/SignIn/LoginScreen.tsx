// The sign-in sheet (route "Login"): the method choice in a bottom sheet over the screen it was opened from. It
// hides while the e-mail or phone screen is pushed above it and shows again on the way back.
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { Box } from '@/components/design/Box/Box';
import { theme } from '@/components/design/theme/theme';
import { ActionSheet } from '@/components/general/ActionSheet';
import { LoginActions } from '@/screens/SignIn/components/LoginActions';
import { READABLE_WIDTH } from '@/components/design/containers/readableWidth';

export interface LoginRouteParams {
  /** How many routes a dismissal pops; 1 when absent or 0. */
  popLevel?: number;
}

const BROWSER_PROVIDERS: readonly string[] = ['Apple', 'Google', 'Facebook'];

export function LoginScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as LoginRouteParams;
  const [visible, setVisible] = useState(true);
  const [popLevel, setPopLevel] = useState(() =>
    typeof params.popLevel === 'number' && params.popLevel > 0 ? Math.floor(params.popLevel) : 1,
  );

  useLayoutEffect(() => {
    // Over more than one route the sheet would show screens that its dismissal removes: give it a card.
    if (popLevel > 1) navigation.setOptions({ contentStyle: { backgroundColor: theme.colors.background } });
  }, [navigation, popLevel]);

  useFocusEffect(useCallback(() => setVisible(true), []));

  const pop = useCallback(
    (count: number) => {
      if (navigation.canGoBack()) navigation.dispatch(StackActions.pop(count));
    },
    [navigation],
  );

  const dismiss = useCallback(() => {
    setVisible(false);
    pop(popLevel);
  }, [pop, popLevel]);

  const onLoginPress = useCallback(
    (provider: string) => {
      if (BROWSER_PROVIDERS.includes(provider)) {
        setPopLevel(1);
        setVisible(false);
        pop(1);
      } else if (provider === 'Idsrv' || provider === 'PhoneNumber') {
        setVisible(false);
      }
    },
    [pop],
  );

  return (
    <ActionSheet visible={visible} dismiss={dismiss}>
      <Box
        paddingHorizontal={16}
        paddingTop={16}
        width="100%"
        maxWidth={READABLE_WIDTH}
        alignSelf="center"
        testID="LoginSheet"
      >
        <LoginActions onLoginPress={onLoginPress} />
      </Box>
    </ActionSheet>
  );
}

export default LoginScreen;
