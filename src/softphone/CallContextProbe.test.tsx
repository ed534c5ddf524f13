/*
 * Mounts the probe under a hand-built call context and reads it through the global object, as a
 * page script would. A render with no calls is followed by a rerender with one confirmed call,
 * which shows that the functions published at mount read the newest context. Unmounting must take
 * the global away again.
 */
import { render } from '@testing-library/react-native';

import { CallContext, defaultCallContext, type CallContextValue, type CallRecordLike } from './CallContext';
import { CallContextProbe, type CallProbe } from './CallContextProbe';

/**
 * Extra entries add or override getters. The probe looks for getRemoteNumber at run time, so a
 * record built without it yields an empty number.
 */
const call = (callId: string, state: string, extra: Partial<Record<string, unknown>> = {}): CallRecordLike =>
  ({
    getCallId: () => callId,
    getState: () => state,
    getIsIncoming: () => false,
    isTerminated: () => state === 'PJSIP_INV_STATE_DISCONNECTED',
    ...extra,
  }) as CallRecordLike;

const contextWith = (calls: CallRecordLike[], overrides: Partial<CallContextValue> = {}) => ({
  ...defaultCallContext,
  ongoingCalls: new Map(calls.map((c) => [c.getCallId() ?? '', c])),
  ...overrides,
});

const probe = () => (globalThis as { velmoraCalls?: CallProbe }).velmoraCalls;

describe('CallContextProbe', () => {
  it('reads the latest call context, and leaves the page when unmounted', async () => {
    const view = render(
      <CallContext.Provider value={contextWith([])}>
        <CallContextProbe />
      </CallContext.Provider>,
    );
    expect(probe()?.calls()).toEqual([]);

    view.rerender(
      <CallContext.Provider
        value={contextWith([call('b', 'PJSIP_INV_STATE_CONFIRMED', { getRemoteNumber: () => '1090' })], {
          activeCallId: 'b',
        })}
      >
        <CallContextProbe />
      </CallContext.Provider>,
    );
    expect(probe()?.activeCallId()).toBe('b');
    expect(
      probe()
        ?.calls()
        .map((c) => [c.callId, c.status, c.remoteNumber]),
    ).toEqual([['b', 'Connected', '1090']]);

    view.unmount();
    expect(probe()).toBeUndefined();
  });
});
