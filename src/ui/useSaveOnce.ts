import { useCallback, useRef, useState } from 'react';

/**
 * A form's save, one at a time: a second press while a write runs sends nothing, even one that
 * lands before the busy button has been drawn. `isSaving` drives the button's spinner.
 */
export const useSaveOnce = () => {
  const running = useRef(false);
  const [isSaving, setSaving] = useState(false);
  const run = useCallback(async (write: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      await write();
    } finally {
      running.current = false;
      setSaving(false);
    }
  }, []);
  return { isSaving, run };
};
