/** Runs the tasks given to it one after another, in order; a failed task does not hold up the next. */
export type SerialQueue = <T>(task: () => Promise<T>) => Promise<T>;

export const serialQueue = (): SerialQueue => {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = tail.then(task);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
};
