// The session's action group, which screens bind whole.
import { deleteAccount } from '@/core/session/accountOperations';
import { authorizeUser } from '@/core/session/authorizeUser';
import { clearUserData } from '@/core/session/clearUserData';
import { authorizeLocalUser, exchangeAuthCodeForAccessToken } from '@/core/session/emailSignIn';
import { ensureAccessToken, refreshToken } from '@/core/session/ensureAccessToken';
import { getIdentityProviders } from '@/core/session/getIdentityProviders';
import { getSignOutUrl, initiateSignOut, revokeToken, signOut } from '@/core/session/signOut';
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
