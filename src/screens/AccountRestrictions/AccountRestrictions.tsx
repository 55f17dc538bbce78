// Watches whether this device may use the rider's account: loads the account once at start and leads to the
// new-device notice or the restricted screen when the platform says so. Renders nothing.
import { useEffect, type ReactElement } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { afterLeaving, navigate } from '@/core/navigation/navigationRef';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { fetchAccountInfo } from '@/state/account/accountLoading';
import { SIGN_IN_RETURN_ROUTES } from '@/screens/SignIn/signInReturn';

const selectSignedIn = (state: RootState) => !!state.authorization.user?.identity;
const selectWillInvalidateOtherTokens = (state: RootState) => state.account.willInvalidateOtherTokens === true;
const selectCurrentTokenRestricted = (state: RootState) => state.account.info?.currentTokenRestricted === true;

export function AccountRestrictions(): ReactElement | null {
  const dispatch = useDispatch<AppDispatch>();
  const signedIn = useSelector(selectSignedIn);
  const willInvalidateOtherTokens = useSelector(selectWillInvalidateOtherTokens);
  const currentTokenRestricted = useSelector(selectCurrentTokenRestricted);

  useEffect(() => {
    // The account is loaded once per start; its failures are the load's own concern.
    if (signedIn) dispatch(fetchAccountInfo()).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!willInvalidateOtherTokens) return undefined;
    // Once the sign-in's return screen, under either of its routes, has made its navigation: it resets the stack,
    // which would drop the notice. The registration's answer may come before or after it.
    return afterLeaving(SIGN_IN_RETURN_ROUTES, () => navigate('AccountRestrictionInfoScreen'));
  }, [willInvalidateOtherTokens]);

  useEffect(() => {
    if (!currentTokenRestricted || willInvalidateOtherTokens) return undefined;
    // After the render that brought the restriction, so that the navigator has settled.
    const timer = setTimeout(() => navigate('AccountRestrictedScreen'), 0);
    return () => clearTimeout(timer);
  }, [currentTokenRestricted, willInvalidateOtherTokens]);

  return null;
}

export default AccountRestrictions;
