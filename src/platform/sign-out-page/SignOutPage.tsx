// On phones the end-session page loads in the app's web view inside the screen; its load, or its failure, ends the
// visit.
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from '@/platform/web-view/WebView';
import type { SignOutPageProps } from '@/platform/sign-out-page/types';

export function SignOutPage({ url, onFinished }: SignOutPageProps) {
  const finished = useRef(false);
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    onFinished();
  };
  return <WebView source={{ uri: url }} startInLoadingState onLoadEnd={finish} onError={finish} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
