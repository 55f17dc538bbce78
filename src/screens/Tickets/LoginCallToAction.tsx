// The invitation of a signed-out rider: browse the catalogue without an account, or sign in to see one's own
// tickets. The tickets home and the ride-request list show it, each with its own message.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import { LanguageSwitcher } from '@/localization/LanguageSwitcher';
import { useOpenBuyTickets } from '@/screens/Tickets/useOpenBuyTickets';

/**
 * The message is required because the screens that show the invitation differ only in it; the
 * title and both buttons are the same everywhere.
 */
export interface LoginCallToActionProps {
  /** The invitation's text, already translated. */
  message: string;
}

/**
 * Does not check whether a rider is signed in; the parent decides when to show it. On the tickets
 * home a successful login changes the user in the store, and the home then renders another panel
 * in its place, so nothing here has to close or navigate back. The message is trimmed before it is
 * shown, and an empty one leaves only the gap between the spacers.
 */
export function LoginCallToAction({ message }: LoginCallToActionProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  // The same hook serves the header button of the tickets home, so a change to how the catalogue
  // opens reaches both entries.
  const openBuyTickets = useOpenBuyTickets();
  // A nested navigation: 'BaseStack' names the navigator and `screen` the page inside it.
  // ParamListBase accepts any route name, so the compiler does not catch a misspelt one.
  const logIn = useCallback(() => navigation.navigate('BaseStack', { screen: 'Login' }), [navigation]);

  return (
    <Box flex={1} centerContent paddingHorizontal={24} testID="LoginCallToAction">
      <Icon
        icon="ticket"
        type="light"
        size="large"
        color="primary"
        borderWidth="mediumThin"
        borderColor="primary"
        backgroundColor="background"
        backgroundPadding={24}
      />
      <Spacer height={24} />
      <Text fontSize="heading2" bold textAlign="center" accessibilityRole="header">
        {translate('tickets.title')}
      </Text>
      <Spacer height={12} />
      <Text textAlign="center" textColor="detailText">
        {message.trim()}
      </Text>
      <Spacer height={24} />
      <Box width="100%" maxWidth={360}>
        <Button
          text={translate('tickets.browse')}
          variant="filled"
          buttonStyle="primaryLight2"
          borderRadius="round"
          accessibilityLabel="BuyTicketsHeader"
          testID="BuyTicketsHeader"
          onPress={openBuyTickets}
        />
        <Spacer height={8} />
        <Button
          text={translate('ticket.login.button')}
          variant="flat"
          buttonStyle="primaryDark"
          testID="LoginCallToActionLogin"
          onPress={logIn}
        />
      </Box>
      <Spacer height={16} />
      <LanguageSwitcher />
    </Box>
  );
}
