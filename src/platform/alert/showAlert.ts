// Shows a message the rider must acknowledge in the system's own alert dialog.
import { Alert } from 'react-native';
import type { AlertButton } from '@/platform/alert/types';

export function showAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
