// The account association: follows the rider's request to tie the platform account to a customer record. It shows
// the form while there is no request (or its result was acknowledged), a waiting view while the operator reviews it
// (asked again each minute), and the approval or rejection once, until the rider acknowledges it. An approval
// renews the access token, so that the new account id takes effect. Route "AccountAssociation", also shown in place
// of screens that need an associated account.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import type { ColorToken } from '@/components/design/theme/theme';
import { scale, theme } from '@/components/design/theme/theme';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import type { AssociationRequest, AssociationRequestBody } from '@/core/api/endpointTypes';
import { translate } from '@/localization/i18n';
import { fetchAssocRequest, fetchTickets, postAssocRequest } from '@/state/account/accountLoading';
import { setLastAssociationRequest } from '@/state/account/accountReducer';
import {
  hasAcceptedRequestResult,
  isApprovedRequest,
  isPendingRequest,
  isRejectedRequest,
} from '@/state/account/associationRequests';
import { refreshToken } from '@/state/session/ensureAccessToken';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { AccountAssociationForm, type AssociationEntries } from './AccountAssociationForm';
import { useEveryMinute } from './useEveryMinute';

/**
 * The name leave compares with, to tell the screen's own route from its use in place of another
 * screen.
 */
export const ACCOUNT_ASSOCIATION_ROUTE = 'AccountAssociation';
/** The ring around the outcome's icon: a circle whatever the glyph's width. */
const RING = scale(136);

const selectUser = (state: RootState) => state.authorization.user;
const selectSignInError = (state: RootState) => state.authorization.error;
const selectLastRequest = (state: RootState) => state.account.lastAssociationRequest;

/** The request's own failure shown on this screen, apart from the sign-in's. */
type Failure = 'submit' | 'approval';

/**
 * Accepts a value of any shape and gives a text only for a non-empty message, so an empty error
 * object shows nothing.
 */
function errorText(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The view shared by the pending, approved and rejected states. Without onContinue there is no
 * button, which is how the pending state leaves the rider nothing to acknowledge. The message's
 * test id is derived from the view's: "AssociationRejected" gives "AssociationRejectedMessage".
 */
function Outcome({
  icon,
  color,
  title,
  message,
  onContinue,
  testID,
}: {
  icon: string;
  color: ColorToken;
  title: string;
  message: string;
  onContinue?: () => void;
  testID: string;
}) {
  return (
    <Box flex={1} padding={16} testID={testID}>
      <Box flex={1} alignItems="center" justifyContent="center">
        <Box
          width={RING}
          height={RING}
          borderRadius="round"
          borderWidth="medium"
          borderColor={color}
          alignItems="center"
          justifyContent="center"
        >
          <Icon icon={icon} type="light" size="large" color={color} />
        </Box>
        <Text fontSize="title" bold textAlign="center" marginTop={32} marginBottom={8} accessibilityRole="header">
          {title}
        </Text>
        <Text textAlign="center" textColor="detailText" testID={`${testID}Message`}>
          {message}
        </Text>
      </Box>
      {onContinue ? (
        <Button
          variant="filled"
          buttonStyle="primary"
          text={translate('account.continue')}
          onPress={onContinue}
          testID="AssociationContinue"
        />
      ) : null}
    </Box>
  );
}

export default function AccountAssociationScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Used to read the state after an await, when the user captured by the render may be out of
  // date.
  const store = useStore<RootState>();
  const user = useSelector(selectUser);
  const signInError = useSelector(selectSignInError);
  const lastRequest = useSelector(selectLastRequest);
  // Reading the contexts directly gives undefined outside a navigator, where the navigation hooks
  // would throw.
  const navigation = useContext(NavigationContext);
  const routeName = useContext(NavigationRouteContext)?.name;

  // Starts true so that the form does not appear before the first answer has told whether there is
  // a request.
  const [waiting, setWaiting] = useState(true);
  const [request, setRequest] = useState<AssociationRequest | undefined>();
  const [failure, setFailure] = useState<Failure | undefined>();
  // What the rider typed, given back to the form when a submission fails.
  const [entries, setEntries] = useState<AssociationEntries | undefined>();
  // Turns false on unmount. The async steps check it after each await, so that they neither set
  // state nor navigate for a screen that is gone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Fetches the request and ends the wait whether or not that worked. An empty answer becomes
  // undefined, meaning no request. Errors are caught here, so callers can ignore the promise. It
  // does not start a wait itself, which lets the minute tick refresh the pending view without
  // replacing it by the spinner.
  const load = useCallback(async () => {
    try {
      const answer = await dispatch(fetchAssocRequest());
      if (shown.current) setRequest(answer || undefined);
    } catch {
      // The view stays on the last request fetched.
    } finally {
      if (shown.current) setWaiting(false);
    }
  }, [dispatch]);

  useEffect(() => {
    void load();
  }, [load]);

  // Any state other than pending skips the fetch, so the polling stops by itself once a result
  // arrives and resumes when a new request is pending.
  useEveryMinute(() => {
    if (isPendingRequest(request)) void load();
  });

  const submit = async (body: AssociationRequestBody, typed: AssociationEntries) => {
    // Kept before the wait begins, because the waiting view unmounts the form and its state with
    // it.
    setEntries(typed);
    setFailure(undefined);
    setWaiting(true);
    try {
      await dispatch(postAssocRequest(body));
    } catch {
      if (!shown.current) return;
      setFailure('submit');
      setWaiting(false);
      return;
    }
    if (!shown.current) return;
    // Once the request is sent the typed texts are dropped, so a later form starts from the
    // account's name again. The wait goes on until load ends it, which avoids showing the form
    // between the two calls.
    setEntries(undefined);
    await load();
  };

  // Goes back only from the screen's own route. In place of another screen, going back would take
  // the rider away from the screen they opened.
  const leave = () => {
    if (routeName === ACCOUNT_ASSOCIATION_ROUTE && navigation?.canGoBack()) navigation.goBack();
  };

  // The order matters: the token is renewed first, and the tickets are loaded and the approval
  // acknowledged only after that worked. A failure in between therefore leaves the approval open
  // for another try.
  const continueAfterApproval = async () => {
    setFailure(undefined);
    setWaiting(true);
    try {
      await dispatch(refreshToken());
    } catch {
      if (!shown.current) return;
      setWaiting(false);
      // The approval is acknowledged only once the new token is in; a refresh that signed the rider out leaves.
      if (store.getState().authorization.user) setFailure('approval');
      else leave();
      return;
    }
    if (!shown.current) return;
    // Not awaited and its failure dropped: the tickets are a follow-up and must not hold back or
    // undo the acknowledgement.
    dispatch(fetchTickets()).catch(() => undefined);
    // Stored before the wait ends, so that the next content shown already counts the approval as
    // acknowledged.
    dispatch(setLastAssociationRequest(request));
    leave();
    setWaiting(false);
  };

  // Comes before all other views, so neither the form nor a continue button can be pressed twice
  // while a call is under way.
  if (waiting) {
    return (
      <Box
        flex={1}
        alignItems="center"
        justifyContent="center"
        backgroundColor="background"
        testID="AssociationWaiting"
      >
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text fontSize="pageTitle" textAlign="center" marginTop={16}>
          {translate('common.wait')}
        </Text>
      </Box>
    );
  }

  // Compares the request at hand with the last one acknowledged in the store. With request 7
  // approved and already acknowledged, both result branches below are skipped and the form shows;
  // an approved request 8 would show its approval.
  const acknowledged = hasAcceptedRequestResult(request, lastRequest);
  let content: React.ReactNode = null;
  if (isPendingRequest(request)) {
    content = (
      <Outcome
        icon="clock"
        color="primary"
        title={translate('account.waiting_review') ?? ''}
        message={translate('account.waiting_review_message') ?? ''}
        testID="AssociationPending"
      />
    );
  } else if (isApprovedRequest(request) && !acknowledged) {
    content = (
      <Outcome
        icon="check"
        color="success"
        title={translate('account.approved_review') ?? ''}
        message={translate('account.approved_review_message') ?? ''}
        onContinue={() => void continueAfterApproval()}
        testID="AssociationApproved"
      />
    );
  } else if (isRejectedRequest(request) && !acknowledged) {
    // A rejection changes nothing in the token, so continuing just stores the acknowledgement, and
    // the store change brings up the form. An empty reason falls back to the standard message,
    // which is why the test is || and not ??.
    content = (
      <Outcome
        icon="times"
        color="danger"
        title={translate('account.rejected_review') ?? ''}
        message={request?.rejectReason || (translate('account.rejected_review_message') ?? '')}
        onContinue={() => dispatch(setLastAssociationRequest(request))}
        testID="AssociationRejected"
      />
    );
  } else if (user) {
    // Reached with no request, a status that is none of the three, or an acknowledged result.
    // Without a user the content stays empty, as the form needs one for its names.
    content = (
      <AccountAssociationForm user={user} entries={entries} onSubmit={(body, typed) => void submit(body, typed)} />
    );
  }

  // Dismissing this message clears only the screen's own failure; the sign-in error above it comes
  // from the store and is left alone.
  const failureText =
    failure === 'submit'
      ? translate('account.association_failed')
      : failure === 'approval'
        ? translate('account.approval_failed')
        : undefined;
  return (
    <Box flex={1} backgroundColor="background" testID="AccountAssociationScreen">
      <ErrorMessage value={errorText(signInError)} />
      <ErrorMessage value={failureText} clearError={() => setFailure(undefined)} />
      <Box flex={1}>{content}</Box>
    </Box>
  );
}
