// The strip across the top of the app that says the phone is offline.
import React from 'react';
import { Dimensions, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const WINDOW_WIDTH = Dimensions.get('window').width;

export function MiniOfflineSign() {
  const insets = useSafeAreaInsets();
  const statusBarHeight = StatusBar.currentHeight ?? 0;
  return (
    <View testID="OfflineBanner" style={[styles.strip, { paddingTop: statusBarHeight + insets.top }]}>
      <Text style={styles.text}>No Internet Connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: WINDOW_WIDTH,
    backgroundColor: '#0EA5E9',
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
