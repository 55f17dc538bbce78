// The pull-to-refresh control of a scrolling list, given to the list's `refreshControl`.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor?: string;
  /** Set by the list on the web, which wraps its scroll view in the control. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
