// The host of the bottom sheets in the browser. The sheet library, with its animation and gesture stack, is a third
// of the app's code and no first screen needs it: it loads in the background shortly after start, or at once when a
// screen asks through `whenSheetHostReady` (lazily loaded screens do, before they show). Until then the host provides
// the library's contexts empty, through the very context objects the library reads; once loaded, the library's own
// modal provider runs beside the screens and the host hands its contexts on to them, so the screens are never
// mounted again. A host mounted once the library is loaded is simply the library's provider.
import { BottomSheetModalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/external';
import { BottomSheetModalInternalContext } from '@gorhom/bottom-sheet/lib/module/contexts/modal/internal';
import { PortalDispatchContext, PortalStateContext } from '@gorhom/portal/lib/module/contexts/portal';
import React, { useContext, useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';

/** How long after the host is first shown the library loads when no screen has asked for it. */
export const BACKGROUND_LOAD_DELAY_MS = 1500;

type Provider = ComponentType<{ children?: ReactNode }>;

let libraryProvider: Provider | undefined;
let libraryLoad: Promise<Provider> | undefined;
let hostsShown = 0;
let contextsHandedOn = false;
const waiting = new Set<() => void>();
const loadedListeners = new Set<(provider: Provider) => void>();

function loadLibrary(): Promise<Provider> {
  // The animation stack, the gesture stack and the sheets are asked for apart, so that the chunk loader runs each in
  // a task of its own: together they would be one long task.
  libraryLoad ??= Promise.all([
    import('react-native-reanimated'),
    import('react-native-gesture-handler'),
    import('@gorhom/bottom-sheet'),
  ]).then(
    ([, , library]) => {
      const provider = library.BottomSheetModalProvider as Provider;
      libraryProvider = provider;
      for (const listener of [...loadedListeners]) listener(provider);
      if (hostsShown === 0) settle();
      return provider;
    },
    (error: unknown) => {
      libraryLoad = undefined;
      throw error;
    },
  );
  return libraryLoad;
}

function settle() {
  contextsHandedOn = true;
  for (const resolve of [...waiting]) resolve();
  waiting.clear();
}

/** Resolves once sheets can be shown: the library loaded and its contexts reaching the screens. */
export function whenSheetHostReady(): Promise<void> {
  if (contextsHandedOn || (libraryProvider && hostsShown === 0)) return Promise.resolve();
  void loadLibrary().catch((error: unknown) => console.warn('Could not load the sheets', error));
  return new Promise((resolve) => waiting.add(resolve));
}

interface SheetContexts {
  external: unknown;
  internal: unknown;
  portalState: unknown;
  portalDispatch: unknown;
}

const EMPTY: SheetContexts = { external: null, internal: null, portalState: null, portalDispatch: null };

/** Inside the library's provider: hands the provider's contexts to the host. */
function ContextsOf({ onContexts }: { onContexts: (contexts: SheetContexts) => void }) {
  const external = useContext(BottomSheetModalContext);
  const internal = useContext(BottomSheetModalInternalContext);
  const portalState = useContext(PortalStateContext);
  const portalDispatch = useContext(PortalDispatchContext);
  useLayoutEffect(
    () => onContexts({ external, internal, portalState, portalDispatch }),
    [external, internal, portalState, portalDispatch, onContexts],
  );
  return null;
}

function DeferredHost({ children }: { children?: ReactNode }) {
  const [Library, setLibrary] = useState<Provider | undefined>(undefined);
  const [contexts, setContexts] = useState<SheetContexts>(EMPTY);

  useEffect(() => {
    // Loaded after the delay, or sooner when a screen asks for the sheets.
    const onLoaded = (provider: Provider) => setLibrary(() => provider);
    loadedListeners.add(onLoaded);
    if (libraryProvider) onLoaded(libraryProvider);
    const timer = setTimeout(() => {
      loadLibrary().catch((error: unknown) => console.warn('Could not load the sheets', error));
    }, BACKGROUND_LOAD_DELAY_MS);
    return () => {
      loadedListeners.delete(onLoaded);
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (contexts.internal !== null) settle();
  }, [contexts.internal]);

  return (
    <BottomSheetModalContext.Provider value={contexts.external}>
      <BottomSheetModalInternalContext.Provider value={contexts.internal}>
        <PortalDispatchContext.Provider value={contexts.portalDispatch}>
          <PortalStateContext.Provider value={contexts.portalState}>
            {children}
            {Library ? (
              <Library>
                <ContextsOf onContexts={setContexts} />
              </Library>
            ) : null}
          </PortalStateContext.Provider>
        </PortalDispatchContext.Provider>
      </BottomSheetModalInternalContext.Provider>
    </BottomSheetModalContext.Provider>
  );
}

export function SheetHost({ children }: { children?: ReactNode }) {
  // Decided once per host: wrapping the screens later would mount them again.
  const [Loaded] = useState(() => libraryProvider);
  useEffect(() => {
    hostsShown += 1;
    if (Loaded) settle();
    return () => {
      hostsShown -= 1;
    };
  }, [Loaded]);
  return Loaded ? <Loaded>{children}</Loaded> : <DeferredHost>{children}</DeferredHost>;
}
