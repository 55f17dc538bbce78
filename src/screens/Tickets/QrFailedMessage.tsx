// Why a QR code cannot be shown, with the button that asks for it again.
import React, { memo } from 'react';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Spacer } from '@/components/design/containers/Spacer';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';

export interface QrFailedMessageProps {
  /**
   * Runs on each press the button reports. The message shows no progress of its own, so the caller
   * replaces it while a new attempt runs.
   */
  onRetry: () => void;
  showIcon?: boolean;
  /** Already translated; the failed-QR message when not given. */
  message?: string;
}

/**
 * The icon and the gap below it go together: 12 with the icon, 0 without, so the text then starts
 * at the top. Only a missing message falls back to the default text; an empty string is shown as
 * it is.
 */
function QrFailedMessageComponent({ onRetry, showIcon = false, message }: QrFailedMessageProps) {
  return (
    <Box alignItems="center" paddingHorizontal={16} testID="QrFailedMessage">
      {showIcon ? <Icon icon="exclamation-circle" type="light" size="large" color="border" /> : null}
      <Spacer height={showIcon ? 12 : 0} />
      <Text textColor="textSecondary" textAlign="center">
        {message ?? translate('ticket.qr.failed.message')}
      </Text>
      <Spacer height={12} />
      <Button
        text={translate('ticket.qr.failed.button')}
        variant="filled"
        buttonStyle="primary"
        paddingVertical={10}
        paddingHorizontal={24}
        testID="QrRetryButton"
        onPress={onRetry}
      />
    </Box>
  );
}

/**
 * Skips a render only while the parent keeps passing the same onRetry function.
 */
export const QrFailedMessage = memo(QrFailedMessageComponent);
