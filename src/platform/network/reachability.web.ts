// The network state in the browser: connected as the browser says (its online and offline events), and whether the
// app's origin answers, from a reachability probe (HEAD of the origin's root). One probe runs at a time, none
// starts sooner than its period after the previous one (a minute after an answer, five seconds after a failure),
// and none runs while the browser is offline. The probes start with the first question and go on for the page's life.
import type { NetworkListener, NetworkState, Reachability } from '@/platform/network/types';

export const PROBE_URL = '/';
export const REACHABLE_PERIOD_MS = 60_000;
export const UNREACHABLE_PERIOD_MS = 5_000;
export const PROBE_TIMEOUT_MS = 15_000;

export function createWebReachability(): Reachability {
  const online = () => (typeof navigator === 'undefined' ? false : navigator.onLine !== false);
  let state: NetworkState = { isConnected: online(), isInternetReachable: online() ? null : false };
  const listeners = new Set<NetworkListener>();
  let started = false;
  let probing = false;
  let lastProbe = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const set = (next: NetworkState) => {
    if (next.isConnected === state.isConnected && next.isInternetReachable === state.isInternetReachable) return;
    state = next;
    for (const listener of [...listeners]) listener(state);
  };

  const schedule = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (probing || !online()) return;
    const period = state.isInternetReachable === true ? REACHABLE_PERIOD_MS : UNREACHABLE_PERIOD_MS;
    const wait = Math.max(0, lastProbe + period - Date.now());
    timer = setTimeout(() => {
      timer = undefined;
      void probe();
    }, wait);
  };

  const probe = async () => {
    if (probing || !online()) return;
    probing = true;
    lastProbe = Date.now();
    const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
    const timeout = setTimeout(() => controller?.abort(), PROBE_TIMEOUT_MS);
    let reachable: boolean;
    try {
      const response = await fetch(PROBE_URL, { method: 'HEAD', cache: 'no-cache', signal: controller?.signal });
      reachable = response.status === 200;
    } catch {
      reachable = false;
    } finally {
      clearTimeout(timeout);
      probing = false;
    }
    if (online()) set({ isConnected: true, isInternetReachable: reachable });
    schedule();
  };

  const onConnectionChange = () => {
    if (online()) {
      set({
        isConnected: true,
        isInternetReachable: state.isInternetReachable === false ? null : state.isInternetReachable,
      });
    } else {
      set({ isConnected: false, isInternetReachable: false });
    }
    schedule();
  };

  const start = () => {
    if (started) return;
    started = true;
    if (typeof window !== 'undefined') {
      window.addEventListener('online', onConnectionChange);
      window.addEventListener('offline', onConnectionChange);
    }
    schedule();
  };

  return {
    async fetch() {
      start();
      return state;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const reachability: Reachability = createWebReachability();
