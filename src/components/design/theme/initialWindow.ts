// The window's size when the app started: every scaled size of the design system is fixed from it.
import { Dimensions } from 'react-native';

const { width, height } = Dimensions.get('window');

export const initialWindow: Readonly<{ width: number; height: number }> = Object.freeze({ width, height });
