// The tile of the tickets home when there is no ticket to show: an invitation to buy one.
import React, { memo } from 'react';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';

/**
 * Holds no state and decides nothing about where buying leads: a press goes straight to the
 * onBuyPress of the caller. It keeps no guard against repeated presses, so each press that the
 * button reports reaches that callback.
 */
function EmptyTicketsTileComponent({ onBuyPress }: { onBuyPress: () => void }) {
  return (
    <Box flex={1} centerContent paddingHorizontal={24} paddingVertical={24} testID="EmptyTicketsTile">
      <Box width={112} height={112} borderRadius="round" borderWidth="thin" borderColor="gray400" centerContent>
        <Icon icon="cards-blank" type="light" size="large" color="gray400" />
      </Box>
      <Spacer height={16} />
      <Text bold textColor="gray500" textAlign="center" fontSize="pageTitle">
        {translate('tickets.empty.title')}
      </Text>
      <Spacer height={8} />
      <Text textColor="gray500" textAlign="center">
        {translate('tickets.empty.description')}
      </Text>
      <Spacer height={16} />
      <Button
        text={translate('ticket.placeholder')}
        variant="filled"
        buttonStyle="blue500"
        borderRadius="round"
        paddingHorizontal={32}
        testID="buyTicketButton"
        accessibilityLabel="buyTicketButton"
        onPress={onBuyPress}
      />
    </Box>
  );
}

/**
 * memo compares onBuyPress by identity. The tile skips its parent's renders only while it is given
 * the same function, such as one from useCallback; an arrow written inline in the parent would
 * render it again each time.
 */
export const EmptyTicketsTile = memo(EmptyTicketsTileComponent);
