// The thank-you screen after a sent feedback; "Done" goes back to the form, which its reset has cleared.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Box } from '@/components/design/Box/Box';
import { Button } from '@/components/design/Button/Button';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { translate } from '@/localization/i18n';
import { FORM_MAX_WIDTH } from './FeedbackScreen';

export function FeedbackSentScreen() {
  const navigation = useNavigation();
  return (
    <Box testID="FeedbackSentScreen" safe flex={1}>
      <Box flex={1} centerContent>
        <Box
          width={142}
          height={142}
          borderRadius="round"
          backgroundColor="background"
          borderWidth="medium"
          borderColor="success"
          centerContent
        >
          <Icon icon="check" type="light" size="large" color="success" />
        </Box>
        <Text fontSize="smallTitle" weight="bold" marginTop={20}>
          {translate('feedback.thanks')}
        </Text>
      </Box>
      <Box paddingHorizontal={16} paddingBottom={16} alignItems="center">
        <Box width="100%" maxWidth={FORM_MAX_WIDTH - 32}>
          <Button
            testID="FeedbackDone"
            variant="filled"
            text={translate('common.done')}
            onPress={() => navigation.goBack()}
          />
        </Box>
      </Box>
    </Box>
  );
}
