// The ride service's help pages as a timed pager: a bar per page fills over the page's time and the next page
// follows; a tap on the left half goes back, on the right half on, a hold pauses, and the pager closes after the
// last page. When the pages cannot be had, it says so and offers its close.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useReducer } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type Animated } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button } from '@/components/design/Button/Button';
import { useNetworkRequest } from '@/components/design/hooks/useNetworkRequest';
import { Icon } from '@/components/design/Icon/Icon';
import { Text } from '@/components/design/Text/Text';
import { scale } from '@/components/design/theme/theme';
import { DataProvider } from '@/core/api/DataProvider';
import type { ContentPage } from '@/core/api/endpointTypes';
import { TenantConfig } from '@/core/config/TenantConfig';
import { translate } from '@/localization/i18n';
import { Gradient } from '@/platform/gradient/Gradient';
import { WebView } from '@/platform/web-view/WebView';
import { helpPagerReducer, initialHelpPager, pageDuration, shouldClose, shownPage } from './helpPager';
import { HelpProgressIndicator } from './HelpProgressIndicator';
import { InstagramTouchControls } from './InstagramTouchControls';
import { renderHelpPage, titleText } from './renderHelpPage';

/**
 * Shows behind the help text too, because the web view and the document inside it both have
 * transparent backgrounds.
 */
const BACKGROUND = ['#0369A1', '#0EA5E9'] as const;

/**
 * Everything that moves the pager is an action sent to the reducer: the bars, the tap zones, the
 * button and the close icon change no state themselves. Leaving follows from the state through the
 * closing effect, so running past the last page and the close icon end in the same way.
 */
export function HelpScreen() {
  const navigation = useNavigation();
  const load = useNetworkRequest();
  const [pager, send] = useReducer(helpPagerReducer, initialHelpPager);
  // One duration serves every page. A tenant without a `DRT` section gives undefined here and gets
  // the default.
  const duration = pageDuration(TenantConfig.DRT?.HELP_SEGMENT_DURATION);

  useEffect(() => {
    void load
      .fetch(() => DataProvider.Instance.getDrtHelp())
      .then((pages) => {
        // A falsy result sends nothing, so `pages` stays empty and `failed` below becomes true
        // once loading is over.
        if (pages) send({ type: 'loaded', pages: pages as ContentPage[] });
      });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reduced to a boolean first, so that the effect runs when the answer flips and not on each
  // progress step. With three pages it turns true when the index reaches 3. If there is nothing to
  // go back to, the last page simply stays up.
  const closing = shouldClose(pager);
  useEffect(() => {
    if (closing && navigation.canGoBack()) navigation.goBack();
  }, [closing, navigation]);

  // The value must reach the state exactly as reported. It returns to the bar as its `progress`,
  // and the bar takes a number other than its own last report as one set from outside; a rounded
  // value would restart its run at every step.
  const onProgress = useCallback(
    (page: number, value: number, _animated: Animated.Value) => send({ type: 'progress', page, value }),
    [],
  );
  // The reducer ignores a completion whose page is not the current one, so a late report cannot
  // skip a page.
  const onComplete = useCallback((page: number) => send({ type: 'completed', page }), []);
  // Used by the failed view, which has to leave directly: while no pages are loaded `shouldClose`
  // stays false, so a `close` action would not end the screen.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : undefined);

  // An empty list counts as a failure just as an error does, since there is no page to play.
  const failed = !load.isLoading && (load.error !== undefined || pager.pages.length === 0);
  // Past the end, at index 3 of three pages, this is still the third page, so its content stays up
  // while the screen goes back.
  const page = shownPage(pager);

  // Loading is tested first, then failure, and only then is the pager drawn. Just the bar at the
  // current index runs: at index 1 of three, the first and third are held paused at 100 and 0. The
  // title, close icon and button lie outside the touch controls, so pressing them does not count
  // as a tap on a page half. The button sends the same `next` as the right half, and so closes the
  // pager on the last page.
  return (
    <Gradient colors={BACKGROUND} style={styles.fill} testID="HelpScreen">
      <SafeAreaView style={styles.fill}>
        {load.isLoading || (!failed && !page) ? (
          <View style={styles.centre}>
            <ActivityIndicator color="#FFFFFF" size="large" testID="HelpLoading" />
          </View>
        ) : failed || !page ? (
          <View style={styles.fill} testID="HelpFailed">
            <View style={styles.closeRow}>
              <CloseButton onPress={close} />
            </View>
            <View style={styles.centre}>
              <Icon icon="exclamation-circle" type="light" size="large" color="white" />
              <Text fontSize={18} weight="medium" textAlign="center" style={styles.white} marginTop={16}>
                {translate('error.headerText')}
              </Text>
            </View>
          </View>
        ) : (
          <View style={styles.fill}>
            <View style={styles.bars}>
              {pager.pages.map((shown, index) => (
                <View key={String(shown.id ?? index)} style={[styles.bar, index > 0 && styles.barGap]}>
                  <HelpProgressIndicator
                    id={index}
                    isPaused={index !== pager.index || pager.paused}
                    progress={pager.progress[index] ?? 0}
                    duration={duration}
                    onProgress={onProgress}
                    onComplete={onComplete}
                  />
                </View>
              ))}
            </View>
            <View style={styles.closeRow}>
              <CloseButton onPress={() => send({ type: 'close' })} />
            </View>
            <Text fontSize={22} bold style={[styles.white, styles.title]} testID="HelpTitle">
              {titleText((page.title as { rendered?: string } | undefined)?.rendered)}
            </Text>
            <InstagramTouchControls
              pause={() => send({ type: 'pause' })}
              resume={() => send({ type: 'resume' })}
              previous={() => send({ type: 'previous' })}
              next={() => send({ type: 'next' })}
            >
              <WebView
                testID="HelpPage"
                source={{ html: renderHelpPage(page.content?.rendered ?? '') }}
                backgroundColor="transparent"
                style={styles.page}
              />
            </InstagramTouchControls>
            <View style={styles.footer}>
              <Button
                testID="HelpContinue"
                text={translate('account.continue')}
                variant="filled"
                buttonStyle="white"
                onPress={() => send({ type: 'next' })}
              />
            </View>
          </View>
        )}
      </SafeAreaView>
    </Gradient>
  );
}

/**
 * Shared by the failed view and the pager, which differ only in what the press does. The slop
 * widens the 44-point box by up to 8 points a side, as far as the surrounding row reaches.
 */
function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="HelpClose"
      accessibilityRole="button"
      accessibilityLabel={translate('common.cancel')}
      onPress={onPress}
      hitSlop={8}
      style={styles.close}
    >
      <Icon icon="times" type="light" color="white" />
    </Pressable>
  );
}

/**
 * `flex: 1` on `bar` splits the width evenly whatever the number of pages, and the gap is a left
 * margin on each bar but the first.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  white: { color: '#FFFFFF' },
  bars: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  bar: { flex: 1 },
  barGap: { marginLeft: scale(4) },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { paddingHorizontal: 20, marginBottom: 8 },
  page: { flex: 1, backgroundColor: 'transparent' },
  footer: { paddingHorizontal: 20, paddingVertical: 16 },
});
