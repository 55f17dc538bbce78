// Shows a plain white screen until the UI locale is set up, then the start's shell, and the app from the next task
// on: building the app (its store, its route registry) comes after the shell's first frame, not before it.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TenantConfig } from '@/core/config/TenantConfig';
import { initCurrentLocale } from '@/localization/i18n';
import { App } from './App';
import { isSandboxBuild } from './sandboxBuild';
import { startAddress } from './startAddress';
import { startMetrics } from './startMetrics';
import { rootStartTab, StartShellView } from './StartShell';

type Phase = 'locale' | 'shell' | 'app';

export function AppContainer({ initLocale = initCurrentLocale }: { initLocale?: () => Promise<void> }) {
  const [phase, setPhase] = useState<Phase>('locale');
  const [metrics] = useState(startMetrics);

  useEffect(() => {
    let shown = true;
    initLocale()
      .catch((error: unknown) => console.warn('Locale set-up failed; starting in the fallback locale', error))
      .then(() => {
        // The sandbox build starts on its chooser, which no shell may precede.
        if (shown) setPhase(isSandboxBuild() ? 'app' : 'shell');
      });
    return () => {
      shown = false;
    };
    // The set-up runs once, when the container is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (phase !== 'shell') return undefined;
    const next = setTimeout(() => setPhase('app'), 0);
    return () => clearTimeout(next);
  }, [phase]);

  if (phase === 'locale') return <View style={styles.blank} />;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {phase === 'shell' ? (
        <View style={styles.blank}>
          <StartShellView start={rootStartTab(startAddress(), TenantConfig)} portalConfig={undefined} />
        </View>
      ) : (
        <App />
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
