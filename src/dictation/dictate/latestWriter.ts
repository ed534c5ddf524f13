/**
 * Sends writes of one record one at a time. A value offered while a write is in flight waits, and
 * only the newest waiting value is sent when the write ends, so an older write can never land after
 * a newer one and every change still reaches the back end.
 */
export interface LatestWriter<T> {
  write(value: T): void;
  /** Settles when nothing is in flight or waiting. */
  idle(): Promise<void>;
}

export const createLatestWriter = <T>(
  send: (value: T) => Promise<unknown>,
  onOutcome: (outcome: { ok: true; answer: unknown } | { ok: false; error: unknown }) => void = () =>
    undefined,
): LatestWriter<T> => {
  let inFlight: Promise<void> | null = null;
  let waiting: { value: T } | null = null;

  const report = (outcome: Parameters<typeof onOutcome>[0]) => {
    try {
      onOutcome(outcome);
    } catch {
      // A failing report must not stop the writes that wait.
    }
  };
  const sendNow = (value: T): Promise<unknown> => {
    try {
      return Promise.resolve(send(value));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const run = (value: T): Promise<void> =>
    sendNow(value).then(
      (answer) => report({ ok: true, answer }),
      (error: unknown) => report({ ok: false, error }),
    );

  const drain = async () => {
    while (waiting) {
      const { value } = waiting;
      waiting = null;
      await run(value);
    }
    inFlight = null;
  };

  return {
    write(value) {
      waiting = { value };
      inFlight ??= drain();
    },
    idle: () => inFlight ?? Promise.resolve(),
  };
};
