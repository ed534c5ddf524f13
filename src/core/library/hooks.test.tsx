/*
 * Exercises the small state hooks through renderHook, reading result.current again after each act
 * because every render returns a new tuple. The form, object and boolean hooks are checked for
 * updates that build on the latest state rather than on the rendered one. Debouncing runs on fake
 * timers, and pull-to-refresh on a promise the test settles by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  inputValue,
  isBoolean,
  useBooleanState,
  useDebounce,
  useFormState,
  useObjectState,
  usePullToRefresh,
} from './hooks';
import { usePagination } from './usePagination';

describe('isBoolean', () => {
  it.each([
    [true, true],
    [false, true],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('isBoolean(%p) is %p', (value, expected) => {
    expect(isBoolean(value)).toBe(expected);
  });
});

describe('useBooleanState', () => {
  // The last row makes both calls through the same toggle before a new render. Each flip works on
  // the pending value, false to true to false; a toggle reading the rendered value would end at
  // true.
  it.each([
    ['toggle(true) on true keeps true', true, [true], true],
    ['toggle() on true flips', true, [undefined], false],
    ['a press event flips', false, [{ nativeEvent: {} }], true],
    ['toggle(false) on false keeps false', false, [false], false],
    ['two flips in one turn give the value back', false, [undefined, undefined], false],
  ])('%s', (_, initial, calls, expected) => {
    const { result } = renderHook(() => useBooleanState(initial));
    act(() => calls.forEach((arg) => result.current[1](arg)));
    expect(result.current[0]).toBe(expected);
  });

  it('starts false by default', () => {
    const { result } = renderHook(() => useBooleanState());
    expect(result.current[0]).toBe(false);
  });
});

describe('useFormState', () => {
  // The cast widens office_id beyond number, so that the null row below fits the form's type.
  const initial = { name: 'Sales', office_id: 3 as number | null, active: true };

  it('merges a record into a new form and keeps untouched fields', () => {
    const { result } = renderHook(() => useFormState(initial));
    act(() => result.current[1]({ name: 'Support' }));
    expect(result.current[0]).toEqual({ name: 'Support', office_id: 3, active: true });
    // The initial object is shared by the tests in this block, so set must build a new form
    // instead of writing into it.
    expect(initial.name).toBe('Sales');
  });

  it('an empty record gives an equal form', () => {
    const { result } = renderHook(() => useFormState(initial));
    act(() => result.current[1]({}));
    expect(result.current[0]).toEqual(initial);
  });

  it('a function replaces the whole form', () => {
    // The Partial type lets the function return a form without office_id and active. Their absence
    // afterwards shows that a function's result is not merged.
    const { result } = renderHook(() => useFormState<Partial<typeof initial>>(initial));
    act(() => result.current[1](() => ({ name: 'Only' })));
    expect(result.current[0]).toEqual({ name: 'Only' });
  });

  // The constant assertion keeps the field names as literals, which onChange needs as keys of the
  // form. The rows for false and null guard against a truthiness test in inputValue, which would
  // lose them.
  it.each([
    ['a picker item stores its value', 'office_id', { value: 7, label: 'Sydney' }, 7],
    ['an empty text-input event stores the empty text', 'name', { target: { value: '' } }, ''],
    ['false is stored as is', 'active', false, false],
    ['null is stored as is', 'office_id', null, null],
  ] as const)('onChange: %s', (_, field, event, expected) => {
    const { result } = renderHook(() => useFormState(initial));
    act(() => result.current[2](field)(event));
    expect(result.current[0][field]).toBe(expected);
  });

  it('keeps set and onChange across renders', () => {
    const { result, rerender } = renderHook(() => useFormState(initial));
    const [, set, onChange] = result.current;
    act(() => set({ name: 'Other' }));
    rerender({});
    // Stable identities let callers list set and onChange as effect or memo dependencies without
    // those running again at each keystroke.
    expect(result.current[1]).toBe(set);
    expect(result.current[2]).toBe(onChange);
  });

  // A target without a value is passed over in favour of the event's own value. Only undefined
  // counts as absent, so a null value is handed over as null instead of the whole event.
  it.each([
    [{ target: { value: 'typed' } }, 'typed'],
    [{ target: {}, value: 4 }, 4],
    [{ value: null }, null],
    ['plain', 'plain'],
    [undefined, undefined],
  ])('inputValue(%p) is %p', (event, expected) => {
    expect(inputValue(event)).toBe(expected);
  });
});

describe('useObjectState', () => {
  // Both patches come from the same render. Spreading the rendered state instead of the pending
  // one would let the second patch undo dnd.
  it('applies two patches made in one turn', () => {
    const { result } = renderHook(() => useObjectState({ dnd: false, voicemail: false, forward: true }));
    act(() => {
      result.current[1]({ dnd: true });
      result.current[1]({ voicemail: true });
    });
    expect(result.current[0]).toEqual({ dnd: true, voicemail: true, forward: true });
  });
});

describe('useDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers must come back here, or the tests after this block would run on a frozen clock.
  afterEach(() => jest.useRealTimers());

  it('runs once with the last arguments, delay after the last call', () => {
    const fn = jest.fn();
    const { result } = renderHook(() => useDebounce(fn, 500));
    result.current('a');
    jest.advanceTimersByTime(100);
    result.current('ab');
    jest.advanceTimersByTime(100);
    result.current('abc');
    // The calls fall at 0, 100 and 200 ms, and each one restarts the wait, so the run is due at
    // 700. This step stops at 699, and the next millisecond fires it.
    jest.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith('abc');
  });

  it('still runs a pending call after the holder goes away', () => {
    const fn = jest.fn();
    const { result, unmount } = renderHook(() => useDebounce(fn, 500));
    result.current('last');
    // The hook has no cleanup that clears its timer, so unmounting must leave the pending call in
    // place. A cleanup added there would drop the last edit of a screen being closed.
    unmount();
    jest.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledWith('last');
  });
});

describe('usePagination', () => {
  it('starts on the given page and asks for it in params', () => {
    const { result } = renderHook(() => usePagination({ page: 1 }));
    expect(result.current.params).toEqual({ page: 1 });
    expect({ ...result.current.params, days: 30 }).toEqual({ page: 1, days: 30 });
  });

  it('moves params with the page and keeps them stable otherwise', () => {
    const { result, rerender } = renderHook(() => usePagination({ page: 1 }));
    const first = result.current.params;
    rerender({});
    // Compares identity, not content: a params object rebuilt at each render would be equal and
    // still fail here.
    expect(result.current.params).toBe(first);
    act(() => result.current.setPage(2));
    expect(result.current.params).toEqual({ page: 2 });
  });
});

describe('usePullToRefresh', () => {
  it.each([
    ['succeeds', (resolve: () => void) => resolve()],
    ['fails', (_resolve: () => void, reject: (error: Error) => void) => reject(new Error('offline'))],
  ])('shows the indicator until the refetch %s, then hides it', async (_case, settle) => {
    let resolve = () => {};
    let reject: (error: Error) => void = () => {};
    const refetch = jest.fn(
      () =>
        new Promise<void>((res, rej) => {
          resolve = res;
          reject = rej;
        }),
    );
    const { result } = renderHook(() => usePullToRefresh(refetch));
    act(() => result.current[1]());
    expect(result.current[0]).toBe(true);
    // The async act waits for the promise callbacks, so the catch and finally steps have run and
    // the indicator's state is applied before it is read.
    await act(async () => settle(resolve, reject));
    expect(result.current[0]).toBe(false);
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});
