/*
 * Checks that the in-call screen is called for only when the active call id is found in the map
 * and that call is connecting or confirmed.
 */
import { shouldShowCallScreen } from './callScreen';

/**
 * A stub with getState alone is enough, since shouldShowCallScreen asks nothing else of a call.
 */
const call = (state: string) => ({ getState: () => state });

describe('shouldShowCallScreen', () => {
  it.each([
    ['PJSIP_INV_STATE_CONFIRMED', true],
    ['PJSIP_INV_STATE_CONNECTING', true],
    ['PJSIP_INV_STATE_NULL', false],
    ['PJSIP_INV_STATE_CALLING', false],
    ['PJSIP_INV_STATE_INCOMING', false],
    ['PJSIP_INV_STATE_EARLY', false],
    ['PJSIP_INV_STATE_DISCONNECTED', false],
  ])('an active call in %s: %s', (state, expected) => {
    expect(shouldShowCallScreen('c1', new Map([['c1', call(state)]]))).toBe(expected);
  });

  it.each([
    ['there is no active call', '', new Map([['c1', call('PJSIP_INV_STATE_CONFIRMED')]])],
    ['the active call is not in the map', 'c2', new Map([['c1', call('PJSIP_INV_STATE_CONFIRMED')]])],
  ])('stays put when %s', (_case, activeCallId, calls) => {
    expect(shouldShowCallScreen(activeCallId, calls)).toBe(false);
  });
});
