// The entry of a ticket code: the code typed, checked with the platform, then the tickets it gives shown for the
// rider's approval. A check that fails says the code is invalid until the rider types again.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Input } from '@/components/design/inputs/Input';
import { Text } from '@/components/design/Text/Text';
import { KeyboardAvodingScrollView } from '@/components/general/KeyboardAvodingScrollView';
import { translate } from '@/localization/i18n';
import { CheckTicketRedemptionCodeAvailabilityLoader, selectIsLoading } from '@/state/loaders/loadersSlice';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { checkTicketRedeemCodeAvailability } from '@/state/ticketRedemption/ticketRedemptionActions';
import { deleteRedeemCodeAvailabilityError, reset } from '@/state/ticketRedemption/ticketRedemptionReducer';
import { useMoveOnAfterLoading } from './useMoveOnAfterLoading';

/**
 * The typed code lives in local state, while the progress and the failure of its check come from
 * the store. The same loader flag and error field serve the screen that opens from a link, so what
 * one screen leaves in the store the other would see.
 */
export function RedeemTicketCodeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const checking = useSelector((state: RootState) =>
    Boolean(selectIsLoading(state, CheckTicketRedemptionCodeAvailabilityLoader)),
  );
  const failed = useSelector((state: RootState) => Boolean(state.ticketRedemption.redeemCodeAvailabilityError));
  const [code, setCode] = useState('');

  // The cleanup runs when the screen unmounts, not when another screen merely covers it, so the
  // redemption state outlives the step to the approval for as long as this screen stays beneath.
  // Going back from here clears it.
  useEffect(() => () => void dispatch(reset()), [dispatch]);
  // A failed check also ends the loading, but with the failure set the hook stays put and the
  // input shows its error instead.
  useMoveOnAfterLoading(checking, failed, () => navigation.navigate('ApproveTicketRedeem', { code }));

  const onChange = useCallback(
    (text: string) => {
      // Dispatched only while a failure is held, so ordinary typing sends no action. Clearing the
      // error removes the message at the first change after a failed check.
      if (failed) dispatch(deleteRedeemCodeAvailabilityError());
      // The fallback keeps the code a string, which the comparisons with '' below rely on to block
      // an empty entry.
      setCode(text ?? '');
    },
    [dispatch, failed],
  );
  const onRedeem = useCallback(() => void dispatch(checkTicketRedeemCodeAvailability(code)), [code, dispatch]);

  // The check can be started from the button and from the keyboard's submit key, so both are
  // guarded alike: neither does anything while the code is empty or a check is running. A guard
  // changed on one must be changed on the other, or a second check could start beside the first.
  return (
    <KeyboardAvodingScrollView
      footer={
        <Box padding={16}>
          <Button
            testID="RedeemCodeButton"
            variant="filled"
            buttonStyle="primary"
            text={translate('redeem.label')}
            disabled={code === ''}
            loading={checking}
            onPress={checking ? undefined : onRedeem}
          />
        </Box>
      }
    >
      <Box flex={1} justifyContent="center" padding={16} testID="RedeemTicketCodeScreen">
        <Text fontSize="title" bold textAlign="center">
          {translate('redeemCode.title', {}, 'Reedem code')}
        </Text>
        <Text textAlign="center" textColor="detailText" marginTop={8} marginBottom={24}>
          {translate('redeemCode.description', {}, 'Enter your code to redeem tickets')}
        </Text>
        <Input
          testID="RedemptionCodeInput"
          value={code}
          onChange={onChange}
          placeholder={translate('redeem.input.placeholder')}
          autoCapitalize="none"
          autoCorrect={false}
          hasError={failed}
          error={failed ? translate('redeem_code.error.invalid_code') : undefined}
          onSubmitEditing={code === '' || checking ? undefined : onRedeem}
        />
      </Box>
    </KeyboardAvodingScrollView>
  );
}

export default RedeemTicketCodeScreen;
