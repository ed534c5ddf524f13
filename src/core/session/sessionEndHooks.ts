const hooks = new Set<() => void>();

/**
 * Asks for `drop` to run whenever the session ends on this device. Caches register themselves when
 * they are made, so ending a session does not load a cache that was never filled (the browser's
 * sign-in screen has no query cache yet).
 */
export const onLocalSessionEnd = (drop: () => void) => {
  hooks.add(drop);
  return () => {
    hooks.delete(drop);
  };
};

/** Runs every registered drop; one that throws does not keep the others from running. */
export const runLocalSessionEndHooks = () => {
  hooks.forEach((drop) => {
    try {
      drop();
    } catch {
      // Dropping a cache is best effort: the session ends whatever it does.
    }
  });
};
