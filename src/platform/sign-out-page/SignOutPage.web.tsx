// On the web the end-session page is visited at the top level: a frame would carry none of the identity
// server's own cookies. The server sends the browser back to the app's logout address, which completes the
// sign-out; until the page leaves, a spinner shows.
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { SignOutPageProps } from '@/platform/sign-out-page/types';

export function SignOutPage({ url }: SignOutPageProps) {
  useEffect(() => {
    globalThis.location.assign(url);
  }, [url]);
  return (
    <View style={styles.fill}>
      <ActivityIndicator testID="SignOutPageLoading" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
