// The root component: in the sandbox build a chooser between the app and the component showcase; otherwise the
// provider tree around the screens, whose persistence gate lifts once the store is restored and the services exist.
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { I18nManager, LogBox, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { TenantConfig } from '@/core/config/TenantConfig';
import { navigationRef } from '@/core/navigation/navigationRef';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import { Routes } from '@/app/navigation/Routes';
import { ErrorBoundary } from '@/core/errors/ErrorBoundary';
import { NetworkContextProvider } from '@/core/network/NetworkContextProvider';
import { OfflineBanner } from '@/core/network/OfflineBanner';
import { messagesFor } from '@/localization/allLocales';
import { CURRENT_LOCALE } from '@/localization/i18n';
import { IntlProvider } from '@/localization/IntlProvider';
import { AlertHost } from '@/platform/alert/AlertHost';
import { AccountRestrictions } from '@/screens/AccountRestrictions/AccountRestrictions';
import { GestureRoot } from '@/platform/gesture-root/GestureRoot';
import { SheetHost } from '@/platform/sheet-host/SheetHost';
import { SharedActions } from '@/state/shared/sharedReducer';
import { persistor, store } from './appStore';
import { documentTitle } from './documentTitle';
import { DocumentLanguage } from './DocumentLanguage';
import { createLinking, resumeStartAddress } from './linking';
import { navigationTheme } from './navigationTheme';
import { isSandboxBuild } from './sandboxBuild';
import { runStartHook } from './startHook';
import { StartConsentGate } from './StartConsentGate';
import { StartShell } from './StartShell';
import { StartWritesAfterFrame } from './StartWritesAfterFrame';
import { StoreLoader } from './StoreLoader';
import { CloudMessageHost } from './CloudMessageHost';

/**
 * The two ways a sandbox start can go. The time before a choice is made is no mode of its own;
 * State expresses it as undefined.
 */
type Mode = 'app' | 'showcase';

// The sandbox build's component showcase: its code is fetched when the chooser opens it. Only a build for the sandbox
// tenant holds it: in any other the bundler settles the condition when it builds and drops the import with the code.
const ShowcaseRoot = lazyScreen(
  () =>
    process.env.EXPO_PUBLIC_APP_TENANT === 'sandbox'
      ? import('@/showcase/ShowcaseRoot').then((module) => module.ShowcaseRoot)
      : Promise.reject(new Error('This build holds no component showcase')),
  { usesSheetLibrary: false },
);

/**
 * Undefined means nothing has been chosen yet, which render turns into the chooser in a sandbox
 * build. In other builds it stays undefined, because the chooser's two buttons are what set it,
 * and render goes straight to the provider tree.
 */
interface State {
  mode: Mode | undefined;
}

/**
 * The accessibility label takes the testID when there is one and the visible label otherwise: the
 * first chooser button carries OpenAppAccessibilityLabel, the second its own text.
 */
function ChooserButton({ label, testID, onPress }: { label: string; testID?: string; onPress: () => void }) {
  return (
    <Pressable
      accessible
      accessibilityRole="button"
      accessibilityLabel={testID ?? label}
      testID={testID}
      onPress={onPress}
      style={styles.chooserButton}
    >
      <Text style={styles.chooserButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds the chooser's answer as state and one linking object; the store and persistor belong to
 * the appStore module and outlive an instance. The start runs through the gate: PersistGate shows
 * the shell while the stored state is read, calls onPersistedStoreLoaded, and mounts the screens
 * once the returned promise settles.
 */
export class App extends React.Component<object, State> {
  /**
   * Built once per instance, so a re-render hands NavigationContainer the same object, and both
   * start shells read the config that the container itself will use.
   */
  private readonly linking = createLinking(store);

  constructor(props: object) {
    super(props);
    this.state = { mode: undefined };
    // A throw in this constructor would keep the whole app from mounting: the ErrorBoundary is
    // rendered by this component and so cannot catch it.
    try {
      I18nManager.allowRTL(false);
    } catch {
      // Platforms without right-to-left layout have nothing to forbid.
    }
    // Turns off the on-screen log notices of development builds; messages still reach the console.
    LogBox.ignoreAllLogs();
  }

  /**
   * An arrow property, so runStartHook can call it without an instance to bind to.
   */
  applyLocale = (locale: string): void => {
    store.dispatch(SharedActions.setAppLocale(locale));
  };

  /**
   * Runs on the restored state, before any child of the gate mounts. The start address is resumed
   * first, so the hook already finds the store with that done. The hook's promise must be
   * returned: the gate waits for it, and without it the screens would mount while the hook was
   * still at work.
   */
  onPersistedStoreLoaded = (): Promise<void> => {
    resumeStartAddress(store);
    return runStartHook(store, this.applyLocale);
  };

  /**
   * Drawn outside the store, locale and navigation providers, so nothing in here may depend on
   * them. The choice is one-way: no code sets the mode back to undefined, so the chooser does not
   * return while this instance is mounted.
   */
  private renderChooser() {
    return (
      <GestureRoot style={styles.fill}>
        <View style={styles.centredFill}>
          <ChooserButton
            label="Open app"
            testID="OpenAppAccessibilityLabel"
            onPress={() => this.setState({ mode: 'app' })}
          />
          <View style={styles.chooserSpacer} />
          <ChooserButton label="Open component showcase" onPress={() => this.setState({ mode: 'showcase' })} />
        </View>
      </GestureRoot>
    );
  }

  override render() {
    if (isSandboxBuild()) {
      if (this.state.mode === undefined) return this.renderChooser();
      if (this.state.mode === 'showcase') return <ShowcaseRoot />;
    }
    // The nesting order matters. The message and store providers stand outside the gate, so the
    // start shell can use both while the state is still being read. The banner and the push host
    // stand inside the gate but beside StoreLoader: they start on restored state without waiting
    // for its loads. AlertHost is likewise a sibling, so an alert can show while StoreLoader still
    // draws its shell. That shell is a second instance, not the gate's one kept alive.
    return (
      <View style={styles.whiteFill}>
        <GestureRoot style={styles.fill}>
          {/* The safe-area insets come from the container's provider, read as the page starts. */}
          <NetworkContextProvider>
            <ErrorBoundary showResetButton>
              <StatusBar style="dark" />
              <IntlProvider
                initialProps={{
                  textComponent: Text,
                  locale: CURRENT_LOCALE,
                  messages: messagesFor(CURRENT_LOCALE),
                  timeZone: TenantConfig.TIMEZONE,
                }}
              >
                <DocumentLanguage />
                <Provider store={store}>
                  <PersistGate
                    persistor={persistor}
                    loading={<StartShell linkConfig={this.linking.config} />}
                    onBeforeLift={this.onPersistedStoreLoaded}
                  >
                    <OfflineBanner />
                    <CloudMessageHost />
                    <StartConsentGate>
                      <StoreLoader loading={<StartShell linkConfig={this.linking.config} />}>
                        <StartWritesAfterFrame />
                        <SheetHost>
                          <NavigationContainer
                            linking={this.linking}
                            ref={navigationRef}
                            theme={navigationTheme}
                            documentTitle={documentTitle}
                          >
                            <AccountRestrictions />
                            <Routes />
                          </NavigationContainer>
                        </SheetHost>
                      </StoreLoader>
                    </StartConsentGate>
                    <AlertHost />
                  </PersistGate>
                </Provider>
              </IntlProvider>
            </ErrorBoundary>
          </NetworkContextProvider>
        </GestureRoot>
      </View>
    );
  }
}

/**
 * The fills need flex at each level, or a wrapper would shrink to its content. The spacer is 20 in
 * both directions, so it separates the buttons whichever way they are laid out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  whiteFill: { flex: 1, backgroundColor: '#FFFFFF' },
  centredFill: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  chooserButton: { backgroundColor: '#0EA5E9', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  chooserButtonText: { color: '#FFFFFF', fontSize: 16 },
  chooserSpacer: { width: 20, height: 20 },
});
