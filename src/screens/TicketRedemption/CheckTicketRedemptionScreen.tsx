// Where a ticket code's link lands: once the rider is signed in the code is checked; a good code leads to its
// approval over the main stack, any other to the page that says the ticket is unavailable.
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { RedeemCodeFailedPicture } from '@/assets/images/RedeemCodeFailedPicture';
import { Box, TouchableBox } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';
import { KeyboardAvodingScrollView } from '@/components/general/KeyboardAvodingScrollView';
import { resetRootToBaseStack } from '@/core/navigation/navigationRef';
import { translate } from '@/localization/i18n';
import { withAuth } from '@/screens/SignIn/withAuthWrapper';
import { CheckTicketRedemptionCodeAvailabilityLoader, selectIsLoading } from '@/state/loaders/loadersSlice';
import type { AppDispatch, RootState } from '@/state/store/reducers';
import { checkTicketRedeemCodeAvailability } from '@/state/ticketRedemption/ticketRedemptionActions';
import { reset } from '@/state/ticketRedemption/ticketRedemptionReducer';
import { useMoveOnAfterLoading } from './useMoveOnAfterLoading';

export interface CheckTicketRedemptionParams {
  code: string;
}

type CheckRoute = RouteProp<{ CheckTicketRedemption: CheckTicketRedemptionParams }, 'CheckTicketRedemption'>;

/**
 * The wrapper drops the press event, which would otherwise arrive as the argument that names the
 * screen to open after the reset.
 */
const backToApp = () => resetRootToBaseStack();

/**
 * Declared at module level, so its identity stays the same between renders and setting it as the
 * header's left item does not remount it.
 */
function CloseButton() {
  return (
    <TouchableBox
      testID="CloseTicketRedemptionCheckScreen"
      accessibilityRole="button"
      accessibilityLabel={translate('label.go_back_to_app', {}, 'Go back to app')}
      paddingHorizontal={16}
      onPress={backToApp}
    >
      <Icon icon="times" type="solid" color="gray900" />
    </TouchableBox>
  );
}

function FailurePage() {
  const { width } = useWindowDimensions();
  // The picture leaves 64 of the window's width free and stops growing at 240: a window 280 wide
  // gives 216, one 390 wide gives 240. The height follows at 240/280 of that, about 206 for the
  // full 240.
  const pictureWidth = Math.min(width - 64, 240);
  return (
    <KeyboardAvodingScrollView
      footer={
        <Box padding={16}>
          <Button
            testID="CloseTicketRedemptionCheckScreenButton"
            variant="filled"
            buttonStyle="primary"
            text={translate('label.go_back_to_app', {}, 'Go back to app')}
            onPress={backToApp}
          />
        </Box>
      }
    >
      <Box flex={1} centerContent padding={24} testID="TicketRedemptionFailed">
        <RedeemCodeFailedPicture width={pictureWidth} height={(pictureWidth * 240) / 280} />
        <Text fontSize="title" bold textAlign="center" marginTop={24}>
          {translate('ticket_redemption.failed.title', {}, 'Ticket unavailable')}
        </Text>
        <Text textAlign="center" textColor="detailText" marginTop={8}>
          {translate(
            'ticket_redemption.failed.description',
            {},
            'This ticket may have already been used, expired, or is no longer valid.',
          )}
        </Text>
      </Box>
    </KeyboardAvodingScrollView>
  );
}

function CheckTicketRedemption() {
  // A link without a code gives an empty string, which is still sent to the check, so the outcome
  // comes from the same failure path as for any other code.
  const code = useRoute<CheckRoute>().params?.code ?? '';
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const failed = useSelector((state: RootState) => Boolean(state.ticketRedemption.redeemCodeAvailabilityError));
  const checking = useSelector((state: RootState) =>
    Boolean(selectIsLoading(state, CheckTicketRedemptionCodeAvailabilityLoader)),
  );

  // A layout effect sets the button before the screen is painted, so the header does not first
  // show its default left item.
  useLayoutEffect(() => navigation.setOptions({ headerLeft: CloseButton }), [navigation]);
  // Runs on the first mount and again if the route receives another code while the screen stays
  // open.
  useEffect(() => {
    void dispatch(checkTicketRedeemCodeAvailability(code));
  }, [code, dispatch]);

  // Leaving the failure page by any way clears the failure, so that the next link starts afresh.
  const failedNow = useRef(failed);
  // Written on each render so that the listener below reads the latest value without being removed
  // and added again whenever the failure changes.
  failedNow.current = failed;
  // addListener returns its own unsubscribe function, and the effect hands that back as its
  // cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Without a failure the redemption state is left as it is, so the move to the approval
        // after a good code does not wipe it.
        if (failedNow.current) dispatch(reset());
      }),
    [dispatch, navigation],
  );

  // The hook acts on the step from loading to not loading, so the idle render before the check
  // starts does not move on. It keeps the newest callback in a ref, which is why an inline
  // function is fine here.
  useMoveOnAfterLoading(checking, failed, () =>
    resetRootToBaseStack({ screen: 'ApproveTicketRedeem', params: { code } }),
  );

  // The spinner covers more than the running request: it also shows before the check starts and,
  // after a good code, until the stack is reset.
  if (failed) return <FailurePage />;
  return (
    <Box flex={1} centerContent backgroundColor="background" testID="CheckTicketRedemptionScreen">
      <ActivityIndicator color={theme.colors.primary} />
    </Box>
  );
}

/**
 * The check is an effect of the wrapped component, so it cannot start before withAuth renders that
 * component.
 */
export const CheckTicketRedemptionScreen = withAuth()(CheckTicketRedemption);

export default CheckTicketRedemptionScreen;
