// Shows a plain white screen until the UI locale is set up, then the start's shell, and the app from the next task
// on: building the app (its store, its route registry) comes after the shell's first frame, not before it.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TenantConfig } from '@/core/config/TenantConfig';
import { initCurrentLocale } from '@/localization/i18n';
import type * as AppModule from './App';
import { isSandboxBuild } from './sandboxBuild';
import { startAddress } from './startAddress';
import { startMetrics } from './startMetrics';
import { rootStartTab, StartShellView } from './StartShell';

type Phase = 'locale' | 'shell' | 'app';

/**
 * The app's root component, its module run when the app first renders rather than when the bundle runs: the store,
 * the persistence and the route registry it brings wait for the shell's first frame. (The bundler's tree shaking
 * runs a module's imports when the module runs, so an import here would run them before anything is drawn.)
 */
function appComponent(): typeof AppModule.App {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./App') as typeof AppModule).App;
}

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
    // The app's modules run in a task of their own, and the app renders in the next one: in one task together they
    // hold the page for a long one.
    let next: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      appComponent();
      next = setTimeout(() => setPhase('app'), 0);
    }, 0);
    return () => clearTimeout(next);
  }, [phase]);

  if (phase === 'locale') return <View style={styles.blank} />;
  if (phase === 'shell') {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={styles.blank}>
          <StartShellView start={rootStartTab(startAddress(), TenantConfig)} portalConfig={undefined} />
        </View>
      </SafeAreaProvider>
    );
  }
  const AppRoot = appComponent();
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppRoot />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
