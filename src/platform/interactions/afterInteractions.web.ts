// Work that waits until the running interactions and animations are done: the browser's interaction manager
// queues it behind the interaction handles of running animations and gestures.
import { InteractionManager } from 'react-native';
import type { PendingTask } from './types';

export type { PendingTask };

export function afterInteractions(task: () => void): PendingTask {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel() };
}
