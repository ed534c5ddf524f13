/*
 * Runs the hook on Jest's fake clock, so the 3500 ms pass without waiting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTooltipPoint } from './useTooltipPoint';

describe('the tapped point of a line chart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its tooltip 3500 ms after the last tap, a new tap starting the time again', () => {
    const { result } = renderHook(() => useTooltipPoint());
    expect(result.current.point).toBe(-1);
    act(() => result.current.show(2));
    act(() => jest.advanceTimersByTime(3000));
    act(() => result.current.show(4));
    act(() => jest.advanceTimersByTime(3000));
    // At 6000 ms the first tap's timer, due at 3500, would have cleared the point had the second
    // tap not cancelled it. The second tap at 3000 ms runs out at 6500.
    expect(result.current.point).toBe(4);
    act(() => jest.advanceTimersByTime(500));
    expect(result.current.point).toBe(-1);
  });
});
