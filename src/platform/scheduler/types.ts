export interface Cancellable {
  cancel(): void;
}

/** Runs work once running animations and interactions have finished. */
export interface Scheduler {
  runAfterInteractions(task: () => void): Cancellable;
}
