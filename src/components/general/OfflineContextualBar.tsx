// The bar that tells the rider the phone is offline (shown too while the network state is not yet known).
import React, { memo } from 'react';
import { FormattedMessage } from 'react-intl';
import type { StyleProp, ViewStyle } from 'react-native';
import { Box } from '@/components/design/Box/Box';
import type { ColorValueOrToken } from '@/components/design/Box/BoxStyleProps';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import type { ColorToken } from '@/components/design/theme/theme';
import { useNetworkInfo } from '@/core/network/useNetworkInfo';

export interface OfflineContextualBarProps {
  isHidden?: boolean;
  messageId: string;
  messageFallback?: string;
  iconName?: string;
  iconColor?: ColorValueOrToken;
  /** "light" for the light icon set; anything else the regular one. */
  type?: 'light' | 'bold' | (string & {});
  textColor?: ColorToken;
  backgroundColor?: ColorValueOrToken;
  style?: StyleProp<ViewStyle>;
}

function OfflineContextualBarComponent({
  isHidden,
  messageId,
  messageFallback,
  iconName,
  iconColor,
  type,
  textColor,
  backgroundColor,
  style,
}: OfflineContextualBarProps) {
  const { isConnected } = useNetworkInfo();
  if (isHidden || isConnected === true) {
    return null;
  }
  return (
    <Box
      testID="OfflineContextualBar"
      flexDirection="row"
      paddingVertical={12}
      paddingHorizontal={16}
      alignItems="center"
      backgroundColor={backgroundColor}
      style={style}
    >
      <Icon icon={iconName} color={iconColor} type={type === 'light' ? 'light' : 'regular'} size="default" />
      <Text flexShrink={1} fontSize="text" textColor={textColor} marginLeft={16}>
        <FormattedMessage id={messageId} defaultMessage={messageFallback} />
      </Text>
    </Box>
  );
}

export const OfflineContextualBar = memo(OfflineContextualBarComponent);
OfflineContextualBar.displayName = 'OfflineContextualBar';
