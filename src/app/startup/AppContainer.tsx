// Shows a plain white screen until the UI locale is set up, then the app, whose start frame (the tab bar under the
// loading indicator, or the indicator alone) stands until the screens are ready: one frame of the start, not one of
// the container's followed by the app's. The app's modules (its store, its route registry) run once the locale is in.
// The set-up begins as the bundle runs (see register.ts): when it is over by the first render, the app is the first.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { isStartLocaleSetUp, setUpStartLocale } from '@/localization/i18n';
import type * as AppModule from './App';
import { startMetrics } from './startMetrics';

type Phase = 'locale' | 'app';

/**
 * The app's root component, its module run when the app first renders rather than when the bundle runs: the store,
 * the persistence and the route registry it brings wait for the container's first frame. (The bundler's tree shaking
 * runs a module's imports when the module runs, so an import here would run them before anything is drawn.)
 */
function appComponent(): typeof AppModule.App {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./App') as typeof AppModule).App;
}

export function AppContainer({
  initLocale = setUpStartLocale,
  localeSetUp = isStartLocaleSetUp,
}: {
  initLocale?: () => Promise<void>;
  localeSetUp?: () => boolean;
}) {
  const [phase, setPhase] = useState<Phase>(() => (localeSetUp() ? 'app' : 'locale'));
  const [metrics] = useState(startMetrics);

  useEffect(() => {
    if (phase === 'app') return undefined;
    let shown = true;
    initLocale()
      .catch((error: unknown) => console.warn('Locale set-up failed; starting in the fallback locale', error))
      .then(() => {
        if (shown) setPhase('app');
      });
    return () => {
      shown = false;
    };
    // The set-up runs once, when the container is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (phase === 'locale') return <View style={styles.blank} />;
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
