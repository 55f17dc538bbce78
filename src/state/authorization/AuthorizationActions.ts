// The session's action group, which screens bind whole.
import { deleteAccount } from '@/state/session/accountOperations';
import { authorizeUser } from '@/state/session/authorizeUser';
import { clearUserData } from '@/state/session/clearUserData';
import { authorizeLocalUser, exchangeAuthCodeForAccessToken } from '@/state/session/emailSignIn';
import { ensureAccessToken, refreshToken } from '@/state/session/ensureAccessToken';
import { getIdentityProviders } from '@/state/session/getIdentityProviders';
import { getSignOutUrl, initiateSignOut, revokeToken, signOut } from '@/state/session/signOut';
import { giveConsent, logoutUser, updateUser } from '@/state/authorization/authorizationReducer';

export const AuthorizationActions = {
  ensureAccessToken,
  updateUser,
  authorizeUser,
  authorizeLocalUser,
  exchangeAuthCodeForAccessToken,
  refreshToken,
  revokeToken,
  logoutUser,
  clearUserData,
  signOut,
  getSignOutUrl,
  initiateSignOut,
  giveConsent,
  getIdentityProviders,
  deleteAccount,
};

export default AuthorizationActions;
