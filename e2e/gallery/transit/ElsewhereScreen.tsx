// A screen pushed over the probe, so that the probe loses focus while it stays mounted.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { View } from 'react-native';
import { Button } from '@/components/design/Button/Button';
import { InfoText } from '@/components/design/Text/Text';

export function ElsewhereScreen() {
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1, padding: 16, gap: 12, backgroundColor: '#FFFFFF' }}>
      <InfoText>The transit screen is covered: its live vehicles stay in the store without being refreshed.</InfoText>
      <Button
        testID="probe-back"
        text="Back to transit data"
        variant="filled"
        buttonStyle="primary"
        onPress={() => navigation.goBack()}
      />
    </View>
  );
}
