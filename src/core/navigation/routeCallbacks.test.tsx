/*
 * Checks that a function passed between screens lives only as long as its opener. One hook
 * registers a function under a string id, a second hook looks the id up on each call, and
 * unmounting the first removes the entry. The registry is shared by the whole module, so counts
 * are compared with a starting value.
 */
import { renderHook } from '@testing-library/react-native';

import {
  callRouteCallback,
  registeredRouteCallbackCount,
  useRouteCallback,
  useRouteCallbacks,
  type RouteCallbackId,
} from './routeCallbacks';

describe('route callbacks', () => {
  it("hands an opened screen the opener's function by id, and forgets it when the opener goes away", () => {
    const received: string[] = [];
    const opener = renderHook(() => useRouteCallbacks());
    const before = registeredRouteCallbackCount();
    const id = opener.result.current((text: string) => received.push(text));
    // The parameter itself is plain data, as the browser's address and state restoration need.
    expect(typeof id).toBe('string');
    expect(registeredRouteCallbackCount()).toBe(before + 1);

    const opened = renderHook(() => useRouteCallback<(text: string) => void>(id));
    opened.result.current('saved');
    expect(received).toEqual(['saved']);

    opener.unmount();
    expect(registeredRouteCallbackCount()).toBe(before);
    expect(callRouteCallback(id, 'late')).toBe(false);
    // The opened screen still holds its function, but the lookup now finds no entry, so `received`
    // keeps its single item.
    opened.result.current('after the opener left');
    expect(received).toEqual(['saved']);
  });

  it.each([[undefined], [null], ['route-callback-unknown' as RouteCallbackId]])(
    'calls nothing for the parameter %p, as after a reload of the page',
    (id) => {
      expect(callRouteCallback(id, 'x')).toBe(false);
      const { result } = renderHook(() => useRouteCallback(id));
      expect(() => result.current()).not.toThrow();
    },
  );
});
