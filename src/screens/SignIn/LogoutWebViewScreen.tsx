// The sign-out page (route "SignOut"): visits the identity server's end-session page, which ends the rider's
// sign-in there, then hands over to the logout screen, which clears the rider's data on the device.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { useDispatch } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { getSignOutUrl } from '@/state/session/signOut';
import type { AppDispatch } from '@/state/store/reducers';
import { SignOutPage } from '@/platform/sign-out-page/SignOutPage';

export function LogoutWebViewScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [url] = useState(() => dispatch(getSignOutUrl()));

  return (
    <Box flex={1} padding={16} height="100%" backgroundColor="background" testID="SignOutScreen">
      <SignOutPage url={url} onFinished={() => navigation.navigate('Logout')} />
    </Box>
  );
}

export default LogoutWebViewScreen;
