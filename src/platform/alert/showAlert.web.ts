// Shows a message the rider must acknowledge in the app's own dialog (see AlertHost).
import { alertQueue } from '@/platform/alert/alertQueue.web';
import type { AlertButton } from '@/platform/alert/types';

export function showAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
  alertQueue.push({ title, message, buttons });
}
