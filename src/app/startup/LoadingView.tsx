// Covers its parent with the platform's activity indicator while start-up data is loading.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function LoadingView() {
  return (
    <View testID="LoadingView" style={styles.fill}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
