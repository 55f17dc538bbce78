import type { FunctionComponent, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A sheet standing at the bottom of its parent, at one of its heights; the rider drags its handle between them. */
export interface SnapSheetProps {
  /** The heights the sheet rests at, lowest first. */
  snapPoints: number[];
  /** The height it starts at. */
  index?: number;
  handleComponent: FunctionComponent;
  /** Of the sheet's frame: its width and margins on wide windows. */
  style?: StyleProp<ViewStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
