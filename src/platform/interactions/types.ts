/** A task queued to run after the running interactions; `cancel` drops it if it has not run yet. */
export interface PendingTask {
  cancel(): void;
}
