// On phones the end-session page loads in a web view inside the screen; its load, or its failure, ends the visit.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { SignOutPageProps } from '@/platform/sign-out-page/types';

export function SignOutPage({ url, onFinished }: SignOutPageProps) {
  const [loading, setLoading] = useState(true);
  const finished = useRef(false);
  const finish = () => {
    setLoading(false);
    if (finished.current) return;
    finished.current = true;
    onFinished();
  };
  return (
    <View style={styles.fill}>
      <WebView
        source={{ uri: url }}
        javaScriptEnabled
        androidLayerType="hardware"
        onLoadEnd={finish}
        onError={finish}
        style={styles.fill}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
