import { useCallback, useEffect, useRef } from 'react';

/**
 * Route parameters stay plain data: a function handed to another screen (an onSave, an onScanned)
 * travels as the id of an entry in this registry. The opener registers it through
 * `useRouteCallbacks`, which forgets its entries when the opener goes away; the opened screen calls
 * it through `callRouteCallback` or `useRouteCallback`. An id that is not (or no longer) registered,
 * as after a reload of the browser page, calls nothing.
 */
export type RouteCallbackId = string & { readonly __routeCallback: unique symbol };

type AnyCallback = (...args: never[]) => unknown;

const registry = new Map<string, AnyCallback>();
let lastId = 0;

/** Registers a callback and gives its id; the caller must release it (the hook below does). */
export const registerRouteCallback = (callback: AnyCallback): RouteCallbackId => {
  lastId += 1;
  const id = `route-callback-${lastId}` as RouteCallbackId;
  registry.set(id, callback);
  return id;
};

export const releaseRouteCallback = (id: RouteCallbackId | null | undefined) => {
  if (id) registry.delete(id);
};

const isRegistered = (id: unknown): id is RouteCallbackId => typeof id === 'string' && registry.has(id);

/** Calls the callback of a route parameter; false when the parameter names none. */
export const callRouteCallback = <F extends AnyCallback = (...args: unknown[]) => unknown>(
  id: RouteCallbackId | null | undefined,
  ...args: Parameters<F>
): boolean => {
  if (!isRegistered(id)) return false;
  (registry.get(id) as F)(...args);
  return true;
};

/** Calls the callback of a route parameter for its answer; `fallback` when the parameter names none. */
export const askRouteCallback = <R>(
  id: RouteCallbackId | null | undefined,
  fallback: R,
  ...args: unknown[]
): R => (isRegistered(id) ? (registry.get(id) as (...values: unknown[]) => R)(...args) : fallback);

/** Whether a route parameter names a callback that can still be called. */
export const hasRouteCallback = (id: unknown): boolean => isRegistered(id);

/**
 * For an opening screen: `register(fn)` gives the id to pass as the route parameter. Every id it gave
 * is released when the screen unmounts, so an abandoned opener leaves nothing behind.
 */
export const useRouteCallbacks = () => {
  const ids = useRef<RouteCallbackId[]>([]);
  useEffect(
    () => () => {
      ids.current.forEach(releaseRouteCallback);
      ids.current = [];
    },
    [],
  );
  return useCallback(<F extends AnyCallback>(callback: F): RouteCallbackId => {
    const id = registerRouteCallback(callback);
    ids.current.push(id);
    return id;
  }, []);
};

/** For an opened screen: a function that calls the parameter's callback, and does nothing when it names none. */
export const useRouteCallback = <F extends AnyCallback = (...args: unknown[]) => unknown>(
  id: RouteCallbackId | null | undefined,
) =>
  useCallback(
    (...args: Parameters<F>) => {
      callRouteCallback<F>(id, ...args);
    },
    [id],
  );

/** Number of registered callbacks, for tests that check nothing is left behind. */
export const registeredRouteCallbackCount = () => registry.size;
