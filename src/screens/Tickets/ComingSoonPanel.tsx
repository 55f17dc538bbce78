// The tickets home of a tenant that does not sell tickets in the app yet.
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { ComingSoonPicture } from '@/assets/images/ComingSoonPicture';
import { Box } from '@/components/design/Box/Box';
import { Panel } from '@/components/design/containers/Panel';
import { Spacer } from '@/components/design/containers/Spacer';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';

/** The picture is as wide as the window less this, up to a readable size. */
const PICTURE_MARGIN = 100;
const LARGEST_PICTURE = 360;

export function ComingSoonPanel() {
  const { width } = useWindowDimensions();
  const size = Math.max(0, Math.min(LARGEST_PICTURE, width - PICTURE_MARGIN));
  return (
    <Panel flex={1} backgroundColor="insetBackground" padding={16} testID="ComingSoonPanel">
      <Panel
        backgroundColor="primary"
        borderRadius="small"
        paddingHorizontal={8}
        paddingVertical={4}
        alignSelf="flex-start"
      >
        <Text fontSize="info" bold textColor="white">
          {translate('comingSoon.label')}
        </Text>
      </Panel>
      <Box flex={1} centerContent>
        <ComingSoonPicture size={size} />
        <Spacer height={24} />
        <Text fontSize="heading2" bold textAlign="center">
          {translate('comingSoon.title')}
        </Text>
      </Box>
    </Panel>
  );
}
