// Shows a plain white screen until the UI locale is set up, then the app.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initCurrentLocale } from '@/localization/i18n';
import { App } from './App';

export function AppContainer({ initLocale = initCurrentLocale }: { initLocale?: () => Promise<void> }) {
  const [localeLoaded, setLocaleLoaded] = useState(false);

  useEffect(() => {
    let shown = true;
    initLocale()
      .catch((error: unknown) => console.warn('Locale set-up failed; starting in the fallback locale', error))
      .then(() => {
        if (shown) setLocaleLoaded(true);
      });
    return () => {
      shown = false;
    };
    // The set-up runs once, when the container is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!localeLoaded) return <View style={styles.blank} />;
  return <App />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
