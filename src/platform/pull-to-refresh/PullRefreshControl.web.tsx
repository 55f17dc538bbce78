// Pull to refresh in the browser, which has no such control: the list's scroll view is wrapped, and a drag down
// (touch, pen or mouse) that starts while the list is scrolled to the top and goes far enough asks for a refresh.
// A spinner stands above the list while the pull goes on and while the refresh runs.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { PullRefreshControlProps } from '@/platform/pull-to-refresh/types';

/** How far (in pixels, after damping) a pull must go to ask for a refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

export function PullRefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  children,
  style,
  testID,
}: PullRefreshControlProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const scroller = () => node.firstElementChild as HTMLElement | null;
    let start: number | undefined;
    let distance = 0;
    const down = (event: PointerEvent) => {
      if ((scroller()?.scrollTop ?? 0) > 0 || event.button > 0) return;
      start = event.clientY;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (start === undefined) return;
      distance = Math.min(MAX_PULL, Math.max(0, (event.clientY - start) * DAMPING));
      setPull(distance);
    };
    const up = () => {
      if (start === undefined) return;
      start = undefined;
      setPull(0);
      if (distance >= PULL_THRESHOLD && !latest.current.refreshing) latest.current.onRefresh();
    };
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, []);

  const spinner = refreshing || pull > 0;
  return (
    <View ref={host} style={[{ flex: 1 }, style]} testID={testID}>
      {children}
      {spinner ? (
        <View
          pointerEvents="none"
          testID="PullRefreshIndicator"
          style={{ position: 'absolute', top: refreshing ? 12 : pull / 2, left: 0, right: 0, alignItems: 'center' }}
        >
          <ActivityIndicator color={tintColor} />
        </View>
      ) : null}
    </View>
  );
}
