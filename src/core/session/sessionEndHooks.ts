/**
 * What runs when the session ends on this device, in order: the signed-in user's state, the caches,
 * then the screens (the root stack goes back to its start).
 */
export type SessionEndStep = 'state' | 'caches' | 'screens';

const STEPS: readonly SessionEndStep[] = ['state', 'caches', 'screens'];

const hooks: Record<SessionEndStep, Set<() => void>> = {
  state: new Set(),
  caches: new Set(),
  screens: new Set(),
};

/**
 * Asks for `drop` to run whenever the session ends on this device. The store, the caches and the
 * navigation register themselves when they are made, so ending a session loads none of them (the
 * browser's sign-in screen comes without them).
 */
export const onLocalSessionEnd = (drop: () => void, step: SessionEndStep = 'caches') => {
  hooks[step].add(drop);
  return () => {
    hooks[step].delete(drop);
  };
};

/** Runs every registered drop, step by step; one that throws does not keep the others from running. */
export const runLocalSessionEndHooks = () => {
  for (const step of STEPS) {
    hooks[step].forEach((drop) => {
      try {
        drop();
      } catch {
        // Dropping a cache is best effort: the session ends whatever it does.
      }
    });
  }
};
