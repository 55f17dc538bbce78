// Push messages for the app's whole life, drawing nothing: asks for the permission to show notices (again once the
// rider has given consent, while it is not granted), keeps the device's push token registered when it changes, and
// hands every message to the account: a validation is listed and its ticket opened, a tapped notice's redirect
// opens its link.
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { CrashMessages, recordError } from '@/core/reporting/reporting';
import { pushMessaging } from '@/platform/push/pushMessaging';
import type { PushMessage } from '@/platform/push/types';
import {
  handleBackgroundNotification,
  handleForegroundNotification,
  type MessageSteps,
} from '@/state/account/cloudMessages';
import { getNotificationToken, storeNotificationToken } from '@/state/account/notificationToken';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { selectAllTicketDefinitions } from '@/state/ticketDefinitions/selectors';
import { openAppLink } from './openAppLink';

export function CloudMessageHost() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const consent = useSelector((state: RootState) => state.authorization.consent === true);
  const [hasPermissions, setHasPermissions] = useState(false);
  const mounted = useRef(true);

  const checkPermission = useRef(async () => {
    const permission = await pushMessaging.getPermission().catch(() => 'undetermined' as const);
    if (permission === 'authorized' || permission === 'provisional') {
      await dispatch(getNotificationToken());
      if (mounted.current) setHasPermissions(true);
      return;
    }
    try {
      await pushMessaging.requestPermission();
      // Asked for whatever the rider answered: a device may have a token all the same.
      await dispatch(getNotificationToken());
    } catch (error) {
      recordError(CrashMessages.notificationPermissionsRejected, error);
    }
  }).current;

  useEffect(() => {
    mounted.current = true;
    void checkPermission();
    const steps: MessageSteps = {
      // The stored ticket definitions name a validated ticket that a message does not name.
      definitions: () => selectAllTicketDefinitions(store.getState()),
      openLink: openAppLink,
    };
    const onTapped = (message: PushMessage) => void dispatch(handleBackgroundNotification(message, steps));
    const subscriptions = [
      pushMessaging.onTokenRefresh((token) => void dispatch(storeNotificationToken(token))),
      pushMessaging.onMessage((message) => void dispatch(handleForegroundNotification(message, steps))),
      pushMessaging.onNotificationOpenedApp(onTapped),
    ];
    pushMessaging
      .getInitialNotification()
      .then((message) => {
        if (message && mounted.current) onTapped(message);
      })
      .catch((error: unknown) => console.warn('The notice that started the app could not be read', error));
    return () => {
      mounted.current = false;
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, [checkPermission, dispatch, store]);

  const consentBefore = useRef(consent);
  useEffect(() => {
    // The consent screen's answer leads to a new check while notices are not allowed; the first check ran on mount.
    if (consent && !consentBefore.current && !hasPermissions) void checkPermission();
    consentBefore.current = consent;
  }, [checkPermission, consent, hasPermissions]);

  return null;
}
