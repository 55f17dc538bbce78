// The alerts waiting to be shown on the web, where the browser's own dialog would block the page: the host shows
// the first of them, and each one leaves the queue when one of its buttons is pressed.
import type { AlertRequest } from '@/platform/alert/types';

type Listener = (alerts: readonly AlertRequest[]) => void;

let waiting: readonly AlertRequest[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly AlertRequest[]): void {
  waiting = next;
  for (const listener of listeners) listener(waiting);
}

export const alertQueue = {
  push(alert: AlertRequest): void {
    publish([...waiting, alert]);
  },
  remove(alert: AlertRequest): void {
    publish(waiting.filter((queued) => queued !== alert));
  },
  current(): readonly AlertRequest[] {
    return waiting;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
