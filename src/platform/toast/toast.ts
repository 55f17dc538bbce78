// Short on-screen messages on phones: Android's toast. iOS has none, so there a toast is not shown.
import { Platform, ToastAndroid } from 'react-native';

/** Shows a text for a long while (Android's long duration). */
export function showLongToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.LONG);
}
