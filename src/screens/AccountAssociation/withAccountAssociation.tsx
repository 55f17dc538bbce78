// The gates of the screens that need a rider: `withAccountAssociation` shows the association screen in place of a
// screen while the signed-in rider's account is not associated, and `withAuth` is the sign-in gate under the name
// the shop's screens use.
import React, { type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { withAuthWrapper } from '@/screens/SignIn/withAuthWrapper';
import { isAccountAssociated } from '@/state/authorization/isAccountAssociated';
import type { RootState } from '@/state/store/reducers';
import AccountAssociationScreen from './AccountAssociationScreen';

const selectUser = (state: RootState) => state.authorization.user;

export function withAccountAssociation<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function AssociatedScreen(props: P) {
    const user = useSelector(selectUser);
    return isAccountAssociated(user) ? <Screen {...props} /> : <AccountAssociationScreen />;
  }
  AssociatedScreen.displayName = `withAccountAssociation(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return AssociatedScreen;
}

export const withAuth = withAuthWrapper;
