// The stop information page of the live view: the stop's name and its whole description.
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView } from 'react-native';
import { Text } from '@/components/design/Text/Text';
import { theme } from '@/components/design/theme/theme';

export type StopInformationParams = { name?: string; description?: string };

export function StopInformationScreen() {
  const { params } = useRoute<RouteProp<{ StopInformation: StopInformationParams }, 'StopInformation'>>();
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.colors.background }}
      contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 }}
      testID="StopInformationScreen"
    >
      <Text fontSize="heading2" bold testID="StopInformationName">
        {params?.name ?? ''}
      </Text>
      {params?.description ? (
        <Text marginTop={8} testID="StopInformationDescription">
          {params.description}
        </Text>
      ) : null}
    </ScrollView>
  );
}

export default StopInformationScreen;
