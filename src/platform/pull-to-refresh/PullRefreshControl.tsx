// Pull to refresh on phones: the system's own control.
import React from 'react';
import { RefreshControl } from 'react-native';
import type { PullRefreshControlProps } from '@/platform/pull-to-refresh/types';

export function PullRefreshControl(props: PullRefreshControlProps) {
  return <RefreshControl {...props} />;
}
