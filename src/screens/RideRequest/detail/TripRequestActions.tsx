// The answers a request's status allows: accept or decline a proposed change, decline a request that still waits
// (a waiting request is withdrawn by the decline call), or cancel one the platform lets the rider cancel. Each
// button sends one call at a time and, once it went through, leaves the detail for the list, which reloads.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useNetworkRequest } from '@/components/design/hooks/useNetworkRequest';
import { scale } from '@/components/design/theme/theme';
import { ErrorMessage } from '@/components/general/ErrorMessage';
import { TripRequestStatus, type TripRequest } from '@/core/domain/tripRequest';
import { translate } from '@/localization/i18n';
import { acceptChanges, cancelRequest, declineChanges } from '@/state/request/RequestActions';
import type { AppDispatch, AppThunk } from '@/state/store/reducers';
import { RequestStyles } from '../views/requestStyles';
import { ButtonType, TripRequestActionButton } from '../views/TripRequestActionButton';

/**
 * Carries the whole course of an answer for the three exported buttons, which differ in action,
 * colour, text and test id. The action is a thunk creator and is called on the press, with the
 * request as it was last rendered.
 */
function ActionButton({
  request,
  action,
  type,
  textKey,
  testID,
}: {
  request: TripRequest;
  /**
   * The promise resolves to true and nothing else; press relies on that value to tell success from
   * other outcomes.
   */
  action: (request: TripRequest) => AppThunk<Promise<true>>;
  type: ButtonType;
  textKey: string;
  testID: string;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  // Belongs to this one button, so when accept and decline stand together, a failed accept shows
  // its error under accept and leaves decline untouched.
  const call = useNetworkRequest();
  const press = async () => {
    const done = await call.fetch(() => dispatch(action(request)));
    // Compares with true strictly. Any other result keeps the rider on the detail, where the error
    // of the call can be read and the button pressed again.
    if (done === true) navigation.goBack();
  };
  // A missing translation becomes an empty text here, while the error below sits close under its
  // own button.
  return (
    <View style={styles.action}>
      <TripRequestActionButton
        testID={testID}
        type={type}
        text={translate(textKey) ?? ''}
        isLoading={call.isLoading}
        onPress={() => void press()}
      />
      <ErrorMessage
        value={call.error?.genericMessage}
        containerStyle={[RequestStyles.errorContainerStyle, styles.flush]}
        textStyle={RequestStyles.errorTextStyle}
        clearError={call.clearError}
      />
    </View>
  );
}

export function AcceptTripChangeAction({ request }: { request: TripRequest }) {
  return (
    <ActionButton
      request={request}
      action={acceptChanges}
      type={ButtonType.Success}
      textKey="request.action.accept"
      testID="AcceptTripChange"
    />
  );
}

/**
 * Used in two states: beside accept for a proposed change, and alone for a request that waits.
 * Both send declineChanges, so a change to this button affects both.
 */
export function DeclineTripAction({ request }: { request: TripRequest }) {
  return (
    <ActionButton
      request={request}
      action={declineChanges}
      type={ButtonType.Danger}
      textKey="request.action.decline"
      testID="DeclineTrip"
    />
  );
}

export function CancelTripAction({ request }: { request: TripRequest }) {
  return (
    <ActionButton
      request={request}
      action={cancelRequest}
      type={ButtonType.Danger}
      textKey="request.action.cancel"
      testID="CancelTrip"
    />
  );
}

/**
 * The status is looked at before the cancelable flag. A waiting request with cancelable set
 * therefore offers decline and not cancel, and the flag counts for the remaining statuses alone.
 */
export function TripRequestActions({ request }: { request: TripRequest }) {
  if (request.status === TripRequestStatus.ProposedNewTime) {
    return (
      <View testID="TripRequestActions">
        <AcceptTripChangeAction request={request} />
        <DeclineTripAction request={request} />
      </View>
    );
  }
  if (request.status === TripRequestStatus.WaitingForApproval) {
    return (
      <View testID="TripRequestActions">
        <DeclineTripAction request={request} />
      </View>
    );
  }
  // The container is drawn even without a button, so its test id is present in each state and a
  // request that allows no answer shows up as an empty view.
  return <View testID="TripRequestActions">{request.cancelable ? <CancelTripAction request={request} /> : null}</View>;
}

/**
 * The space above belongs to each button's own wrapper, so one button or two stack evenly without
 * a separator between them.
 */
const styles = StyleSheet.create({
  action: { marginTop: scale(12) },
  flush: { marginHorizontal: 0, marginTop: scale(8) },
});
