import { useCallback, useEffect, useRef, useState } from 'react';

export const isBoolean = (value: unknown): value is boolean => value === true || value === false;

/** [value, toggle]: toggle(boolean) sets it, toggle() or toggle(event) flips the current value. */
export const useBooleanState = (initial = false): [boolean, (next?: unknown) => void] => {
  const [value, setValue] = useState(initial);
  const toggle = useCallback(
    (next?: unknown) => setValue((current) => (isBoolean(next) ? next : !current)),
    [],
  );
  return [value, toggle];
};

type FormChange<T> = Partial<T> | ((current: T) => T);

const present = (holder: unknown, key: string): boolean =>
  typeof holder === 'object' &&
  holder !== null &&
  key in holder &&
  (holder as Record<string, unknown>)[key] !== undefined;

/** The value an input hands over: a text event's text, a picker item's value, else the value itself. */
export const inputValue = (event: unknown): unknown => {
  if (present(event, 'target') && present((event as { target: unknown }).target, 'value')) {
    return (event as { target: { value: unknown } }).target.value;
  }
  if (present(event, 'value')) return (event as { value: unknown }).value;
  return event;
};

export const useFormState = <T extends object>(
  initial: T,
): [T, (change: FormChange<T>) => void, (field: keyof T) => (event: unknown) => void] => {
  const [form, setForm] = useState<T>(initial);
  const set = useCallback(
    (change: FormChange<T>) =>
      setForm((current) => (typeof change === 'function' ? change(current) : { ...current, ...change })),
    [],
  );
  const onChange = useCallback(
    (field: keyof T) => (event: unknown) => set({ [field]: inputValue(event) } as Partial<T>),
    [set],
  );
  return [form, set, onChange];
};

/**
 * Fills a form from a record read by id: at once from the cached copy, and again from every newer copy
 * that arrives while the user has changed nothing. A form reopened over an old cached copy so shows
 * the record as stored once it is read, and a save from it cannot undo a newer edit; once the user
 * has typed, a refetch never replaces what was typed.
 */
export const useFillUntilEdited = <R>(record: R | undefined, fill: (record: R) => void, edited: boolean) => {
  const latest = useRef({ fill, edited });
  useEffect(() => {
    latest.current = { fill, edited };
  });
  useEffect(() => {
    if (record !== undefined && !latest.current.edited) latest.current.fill(record);
  }, [record]);
};

export const useObjectState = <T extends object>(initial: T): [T, (patch: Partial<T>) => void] => {
  const [state, setState] = useState<T>(initial);
  const setPartialState = useCallback(
    (patch: Partial<T>) => setState((current) => ({ ...current, ...patch })),
    [],
  );
  return [state, setPartialState];
};

/**
 * Runs fn once, with the last arguments, after delay ms without calls. A call still pending when the
 * holder goes away runs all the same.
 */
export const useDebounce = <A extends unknown[]>(
  fn: (...args: A) => void,
  delay: number,
): ((...args: A) => void) => {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  }, [fn]);
  return useCallback(
    (...args: A) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(...args);
      }, delay);
    },
    [delay],
  );
};

/**
 * A list's pull-to-refresh: [refreshing, pull]. The indicator shows until the refetch has ended;
 * a failed refetch keeps the rows shown, and the next pull tries again.
 */
export const usePullToRefresh = (refetch: () => Promise<unknown>): [boolean, () => void] => {
  const [pulling, setPulling] = useState(false);
  const pull = useCallback(() => {
    setPulling(true);
    void refetch()
      .catch(() => undefined)
      .finally(() => setPulling(false));
  }, [refetch]);
  return [pulling, pull];
};
