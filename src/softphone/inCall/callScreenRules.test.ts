/*
 * Table-driven tests of the pure rules behind the in-call screen: the status line, the choice of
 * screen form, and the buttons offered on each page. No component is rendered; every case calls a
 * function with plain values and compares the result.
 */
import { callButtonRows, callFormOf, type ButtonPage, type CallForm } from './callButtons';
import { callScreenStatus, type CallScreenStatusInput } from './callScreenStatus';

/**
 * The baseline each status case starts from: no flag set and a confirmed call, which alone reads
 * as Connected. A case therefore lists just the fields it changes.
 */
const calm: CallScreenStatusInput = {
  isReconnecting: false,
  transferred: false,
  hasConference: false,
  activeState: 'PJSIP_INV_STATE_CONFIRMED',
};

describe('the status line', () => {
  it.each<[string, Partial<CallScreenStatusInput>, string]>([
    [
      'reconnecting comes before everything',
      { isReconnecting: true, transferred: true, hasConference: true },
      'Reconnecting...',
    ],
    ['a transfer comes before a conference', { transferred: true, hasConference: true }, 'Transfered'],
    [
      'a conference is connected whatever the active call says',
      { hasConference: true, activeState: undefined },
      'Connected',
    ],
    ['no active call in the map', { activeState: undefined }, ''],
    ['an active call without a state', { activeState: '' }, ''],
    ['a ringing call', { activeState: 'PJSIP_INV_STATE_EARLY' }, 'Ringing'],
    ['an incoming call reads as calling', { activeState: 'PJSIP_INV_STATE_INCOMING' }, 'Calling'],
    ['a connected call', {}, 'Connected'],
    ['a terminated call', { activeState: 'PJSIP_INV_STATE_DISCONNECTED' }, 'Ended'],
    ['a state with no label reads as ended', { activeState: 5 }, 'Ended'],
  ])('%s', (_case, input, status) => {
    // The case is spread last so it wins, and an explicit undefined counts too: activeState:
    // undefined replaces the confirmed state instead of leaving it.
    expect(callScreenStatus({ ...calm, ...input })).toBe(status);
  });
});

describe('the form of the screen', () => {
  // Two calls is the boundary between single and several, and a conference outranks the count: two
  // calls with a conference give conference, not several.
  it.each<[boolean, number, CallForm]>([
    [false, 0, 'single'],
    [false, 1, 'single'],
    [false, 2, 'several'],
    [false, 3, 'several'],
    [true, 2, 'conference'],
  ])('conference %s with %i calls is %s', (conference, count, form) => {
    expect(callFormOf(conference, count)).toBe(form);
  });
});

/**
 * Reduces the entries to their names, keeping the row structure, so the expected tables read like
 * the screen.
 */
const labels = (form: CallForm, page: ButtonPage, status: string, held = false) =>
  callButtonRows(form, page, status, held).map((row) => row.map((button) => button.name));

describe('the button table', () => {
  // Rows stay in place when filtering empties them: single, page 0, Calling loses hold, add call
  // and more, leaving []. Several while Ringing keeps merge, as that entry is not connected-only.
  // Held brings the full page back even during Reconnecting..., and page 1 is never filtered, so
  // Calling still lists transfer.
  it.each<[CallForm, ButtonPage, string, boolean, string[][]]>([
    [
      'single',
      0,
      'Connected',
      false,
      [
        ['mute', 'dialpad', 'speaker'],
        ['hold', 'add call', 'more'],
      ],
    ],
    ['single', 1, 'Connected', false, [['transfer', 'record', 'contacts'], ['back']]],
    ['single', 0, 'Calling', false, [['mute', 'speaker'], []]],
    ['single', 0, 'Ringing', false, [['mute', 'speaker'], []]],
    ['single', 0, 'Reconnecting...', false, [['mute', 'speaker'], []]],
    [
      'single',
      0,
      'Reconnecting...',
      true,
      [
        ['mute', 'dialpad', 'speaker'],
        ['hold', 'add call', 'more'],
      ],
    ],
    ['single', 0, 'Transfered', false, [['mute', 'speaker'], []]],
    ['single', 1, 'Calling', false, [['transfer', 'record', 'contacts'], ['back']]],
    [
      'several',
      0,
      'Connected',
      false,
      [
        ['mute', 'swap', 'speaker'],
        ['hold', 'merge', 'more'],
      ],
    ],
    ['several', 0, 'Ringing', false, [['mute', 'swap', 'speaker'], ['merge']]],
    [
      'several',
      1,
      'Connected',
      false,
      [
        ['dialpad', 'add call', 'transfer'],
        ['record', 'contacts', 'back'],
      ],
    ],
    [
      'conference',
      0,
      'Connected',
      false,
      [
        ['mute', 'dialpad', 'speaker'],
        ['hold', 'split call', 'more'],
      ],
    ],
    ['conference', 1, 'Connected', false, [['add call', 'record', 'back'], []]],
  ])('%s, page %i, %s, held %s', (form, page, status, held, rows) => {
    expect(labels(form, page, status, held)).toEqual(rows);
  });
});
