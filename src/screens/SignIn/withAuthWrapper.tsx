// The gate of the screens that need a signed-in rider: while no rider with an access token is stored, the
// anonymous prompt stands in the screen's place; once one is, the screen shows with the rider as `user`.
import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/state/store/reducers';
import { AuthScreen } from '@/screens/SignIn/components/AuthScreen';
import type { AuthUser } from '@/state/authorization/authorizationReducer';

export interface WithUserProps {
  user: AuthUser;
}

const selectUser = (state: Pick<RootState, 'authorization'>) => state.authorization.user;

/** Called without arguments; returns the function that gates a screen component. */
export function withAuthWrapper(_ignored?: unknown) {
  return function gate<P extends object>(Screen: ComponentType<P>): ComponentType<Omit<P, 'user'>> {
    function GatedScreen(props: Omit<P, 'user'>) {
      const user = useSelector(selectUser);
      if (!user?.accessToken) {
        return (
          <View style={styles.prompt} testID="AuthGate">
            <AuthScreen />
          </View>
        );
      }
      return <Screen {...(props as P)} user={user} />;
    }
    GatedScreen.displayName = `withAuthWrapper(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    return GatedScreen;
  };
}

/** The same gate under the name some screens use. */
export const withAuth = withAuthWrapper;

const styles = StyleSheet.create({
  prompt: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
