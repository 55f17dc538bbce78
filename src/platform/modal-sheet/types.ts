// The modal sheet facility: content over a dimmed backdrop, with back, backdrop and swipe-down events.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ModalSheetProps {
  visible: boolean;
  /** A press on the backdrop. */
  onBackdropPress?: () => void;
  /** The hardware back button; Escape on the web. */
  onBackButtonPress?: () => void;
  /** Swipes follow the finger in this direction; without it the sheet cannot be swiped. */
  swipeDirection?: 'down';
  /** A swipe that went far enough. Without a handler the sheet springs back. */
  onSwipeComplete?: () => void;
  /** Called once the sheet has finished hiding. */
  onHide?: () => void;
  /** Keeps the content hidden while the sheet fades in and out. */
  hideContentWhileAnimating?: boolean;
  /** Lets scrollable content inside take vertical swipes first. */
  propagateSwipe?: boolean;
  /** Runs the animations on the native driver where the platform has one. */
  useNativeDriver?: boolean;
  backdropColor?: string;
  /** Style of the layer that holds the content (fills the screen). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
