// A screen that opens later joins the code split through the route registry: `component: lazyScreen(() =>
// import('@/screens/Feature/FeatureScreen').then((module) => module.FeatureScreen))`. In the browser its code, and
// whatever only it imports, becomes a chunk fetched when the screen is first shown (the loading view shows
// meanwhile); the screen also waits until the bottom sheets can be shown, so it may use them. Phone bundles are not
// split: there the screen is at hand at once.
import React, { startTransition, useEffect, useState, type ComponentType } from 'react';
import { whenSheetHostReady } from '@/platform/sheet-host/SheetHost';
import { LoadingView } from '@/app/startup/LoadingView';

export interface LazyScreenOptions {
  /**
   * Builds the loaded screen in a transition, in slices that let the browser draw in between: for a screen as large
   * as the map on a big network. Other screens show in one go.
   */
  inSlices?: boolean;
  /**
   * Whether the screen waits for the sheet library (true by default). A screen that uses none of its sheets (its
   * own sheet is the light `SnapSheet`) shows without loading it.
   */
  usesSheetLibrary?: boolean;
}

export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { inSlices = false, usesSheetLibrary = true }: LazyScreenOptions = {},
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const screen = () => {
    // The sheets first: in the browser the chunk loader runs what arrives together in the order asked for.
    loading ??= Promise.all([usesSheetLibrary ? whenSheetHostReady() : undefined, load()]).then(
      ([, component]) => (loaded = component),
    );
    return loading;
  };

  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      screen().then(
        (component) => {
          if (!shown) return;
          if (inSlices) startTransition(() => setScreen(() => component));
          else setScreen(() => component);
        },
        (error: unknown) => {
          // Asked again when the screen is shown next.
          loading = undefined;
          console.warn('Could not load the screen', error);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <LoadingView />;
  }
  return LazyScreen;
}
