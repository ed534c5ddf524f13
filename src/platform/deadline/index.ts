/**
 * Settles as `promise` does, unless `ms` pass first: then it rejects with what `late()` returns
 * (where the caller also gives up the work), and the promise's own later outcome is dropped.
 */
export const settleWithin = <T>(promise: Promise<T>, ms: number, late: () => unknown): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(late()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
