// Stands in for the component showcase that a sandbox build opens from its start chooser, until the showcase is built.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function ShowcaseRoot() {
  return (
    <View testID="ShowcaseRoot" style={styles.fill}>
      <Text>Component showcase</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
