/*
 * Checks the rules behind an extension's settings screens: which fields may be saved, what each
 * write sends, and which flash an answer leads to. Most tests are tables that pass a plain copy of
 * the settings to one function and compare the result, so no screen is rendered and no request is
 * made. The outcome tests pass through flashOf, which runs reportOutcome against mocked flash
 * functions. The PIN tests set the bytes of the fake random source and have to put it back
 * afterwards, because that source is shared.
 */
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { setRandomBytes, resetFakeRandom } from '@/platform/random/fake';
import { reportOutcome, type OutcomeTable, type WriteOutcome } from '@/pbx/admin/writeOutcome';

import { alternateBody, canSaveAlternate } from './alternateDestination';
import { canSaveCallForward } from './callForward';
import { canSaveExtension, extensionSettingsBody, isOfferedCallerId } from './extensionSettings';
import { DND_OUTCOMES, SERVICE_OUTCOMES, toggledServices } from './myExtension';
import { EXTENSION_SAVE_OUTCOMES } from './settingsForm';
import type { Extension } from './types';
import {
  canSaveVoicemail,
  pinDigits,
  pinError,
  randomPin,
  voicemailAsLoaded,
  voicemailBody,
} from './voicemailSettings';

/**
 * The keys are the flash names expected in the table below. flashOf reads the recorded calls of
 * these three functions, so they must be jest mocks by the time a case runs.
 */
const FLASHES = { success: successMessage, warning: warnMessage, error: errorMessage };
/**
 * Reports one outcome and returns what the user would notice: the flash kind, its text, and
 * whether the screen went back. The entries are searched in the order success, warning, error and
 * the search stops at the first mock that was called.
 */
const flashOf = (table: OutcomeTable, outcome: WriteOutcome) => {
  // The flash mocks are shared by all rows; without this, a call from an earlier row would be
  // found first.
  jest.clearAllMocks();
  const back = jest.fn();
  reportOutcome(outcome, table, { back });
  // When nothing was flashed, the empty array leaves both names undefined and the result starts
  // with 'none'.
  const [kind, fn] =
    Object.entries(FLASHES).find(([, mock]) => jest.mocked(mock).mock.calls.length > 0) ?? [];
  return [kind ?? 'none', fn ? jest.mocked(fn).mock.calls[0][0] : undefined, back.mock.calls.length > 0];
};

describe('the outcomes of the extension writes', () => {
  // An outcome with just a kind and a message, which is all these rows vary.
  const answered = (kind: WriteOutcome['kind'], message: string): WriteOutcome => ({ kind, message });
  it.each([
    // write, outcome, its message, flash, text shown, goes back, table
    [
      'do-not-disturb',
      'success',
      'Do not disturb is on',
      'success',
      'Do not disturb is on',
      false,
      DND_OUTCOMES,
    ],
    [
      'do-not-disturb',
      'warning',
      'Saved, phone offline',
      'warning',
      'Saved, phone offline',
      false,
      DND_OUTCOMES,
    ],
    ['do-not-disturb', 'error', '', 'error', 'Something went wrong', false, DND_OUTCOMES],
    [
      'do-not-disturb',
      'failed',
      'timeout of 30000ms exceeded',
      'error',
      'Something went wrong',
      false,
      DND_OUTCOMES,
    ],
    ['services', 'success', 'User updated', 'success', 'Successfully updated', false, SERVICE_OUTCOMES],
    ['services', 'error', 'Not allowed', 'error', 'Failed to update', false, SERVICE_OUTCOMES],
    ['services', 'failed', '', 'error', 'Failed to update', false, SERVICE_OUTCOMES],
    ['settings save', 'success', 'Saved', 'success', 'Saved', true, EXTENSION_SAVE_OUTCOMES],
    ['settings save', 'warning', 'Saved late', 'warning', 'Saved late', true, EXTENSION_SAVE_OUTCOMES],
    [
      'settings save',
      'error',
      'PIN must be 6 digits',
      'error',
      'PIN must be 6 digits',
      false,
      EXTENSION_SAVE_OUTCOMES,
    ],
    [
      'settings save',
      'failed',
      'Network Error',
      'error',
      'Something went wrong',
      false,
      EXTENSION_SAVE_OUTCOMES,
    ],
  ] as const)('%s: %s %j shows %s %j', (_name, kind, message, flash, text, back, table) => {
    // The same kind can end differently by table: an 'error' shows its own message for a settings
    // save but the fixed 'Failed to update' for the services. A 'failed' write shows a fixed text
    // in each table, so 'timeout of 30000ms exceeded' never reaches the user. Only the settings
    // save goes back, and only on success or warning.
    expect(flashOf(table, answered(kind, message))).toEqual([flash, text, back]);
  });
});

describe('the service switches', () => {
  it('send the whole map with only the tapped entry turned over', () => {
    // The text '0' stands in for a switch that arrives as a string. It is truthy in JavaScript, so
    // a bare truthiness test would take it for on and turn it to 0 instead of 1.
    const services = { scribolt: 1, tellwick: 0, dialvane: 1, orbisk_uc: '0' as unknown as number };
    expect(toggledServices(services, 'dialvane')).toEqual({ ...services, dialvane: 0 });
    expect(toggledServices(services, 'orbisk_uc')).toEqual({ ...services, orbisk_uc: 1 });
    // An entry missing from the map counts as off, so the first tap turns it on.
    expect(toggledServices({}, 'orbisk_uc')).toEqual({ orbisk_uc: 1 });
  });
});

describe('call forward and alternate destination', () => {
  // A number is required only for a forward that is switched on. In the third row cfw_a is
  // complete, but cfw_bna is on with a null number, and that alone blocks the save.
  it.each([
    [{ cfw_a: 0, cfw_a_number: '', cfw_bna: 0, cfw_bna_number: '' }, true],
    [{ cfw_a: 1, cfw_a_number: '', cfw_bna: 0 }, false],
    [{ cfw_a: 1, cfw_a_number: '0412', cfw_bna: 1, cfw_bna_number: null }, false],
    [{ cfw_a: 0, cfw_a_number: '', cfw_bna: 1, cfw_bna_number: '0733' }, true],
  ])('call forward %j may be saved: %s', (copy, expected) => {
    expect(canSaveCallForward(copy)).toBe(expected);
  });

  const base = { extension_id: 5, sip_username: '1005', display_name: 'Desk' };
  // Switched off, the alternate destination needs no other field. Switched on, as 1 or '1', it
  // needs a ring time and a destination: a ring time of '0' is refused just as an empty
  // destination is.
  it.each([
    [{ extension_time_out_enabled: 0 }, true],
    [
      {
        extension_time_out_enabled: '1',
        extension_time_seconds: '30',
        extension_time_out_destination_type: 'queue',
        extension_time_out_destination: 7,
      },
      true,
    ],
    [
      {
        extension_time_out_enabled: 1,
        extension_time_seconds: '0',
        extension_time_out_destination_type: 'queue',
        extension_time_out_destination: 7,
      },
      false,
    ],
    [
      {
        extension_time_out_enabled: 1,
        extension_time_seconds: '30',
        extension_time_out_destination_type: 'queue',
        extension_time_out_destination: '',
      },
      false,
    ],
  ])('alternate destination %j may be saved: %s', (fields, expected) => {
    expect(canSaveAlternate({ ...base, ...fields })).toBe(expected);
  });

  it('sends ring time and destination back unchanged when the alternate destination is switched off', () => {
    // The switch is the boolean false here, and the body must carry the number 0. The other
    // fields, even moh_id, which has no part in this form, go back as they came.
    const copy = {
      ...base,
      extension_time_out_enabled: false as unknown as number,
      extension_time_seconds: '45',
      extension_time_out_destination_type: 'ivr',
      extension_time_out_destination: 3,
      moh_id: 404,
    };
    expect(alternateBody(copy)).toEqual({ ...copy, extension_time_out_enabled: 0 });
  });
});

describe('extension settings', () => {
  // The extension's own numbers are 301 and 302, which the caller ID tests rely on. It also holds
  // voicemail fields so that the body test can show they are left out.
  const ext: Extension = {
    extension_id: 202,
    sip_username: '1002',
    display_name: 'Sam',
    cid_number_id: 301,
    did_number_id: 302,
    call_recording: 1,
    call_waiting: 1,
    transcribe: 0,
    callspy: 0,
    moh_id: '',
    voicemail_enabled: 1,
    voicemail_pin: '111111',
    voicemail_to_email: 1,
    device_email: 'old@example.test',
    voicemail_ringtime: '30',
  };

  // Private wins over a picked number, a picked number wins over the stored one, and the stored
  // one is sent when nothing was picked. A stored null therefore stays null.
  it.each([
    // private, picked caller ID, cid_number_id of the copy -> sent
    [true, { number_id: 303, number: '61300' }, 301, null],
    [false, { number_id: 303, number: '61300' }, 301, 303],
    [false, undefined, 301, 301],
    [false, undefined, null, null],
  ])(
    'private %s with caller ID %j and stored %j sends cid_number_id %j',
    (isPrivate, callerId, cid, sent) => {
      const body = extensionSettingsBody(
        { ...ext, cid_number_id: cid },
        { isPrivate, callerId, office: { office_id: 12 } },
      );
      expect(body.cid_number_id).toBe(sent);
    },
  );

  it('sends the call handling fields and the office, never the voicemail settings it holds', () => {
    // Comparing the key list, order included, makes the test fail as soon as a field is added to
    // the body or dropped from it.
    expect(Object.keys(extensionSettingsBody(ext, { isPrivate: false, office: { office_id: 12 } }))).toEqual([
      'cid_number_id',
      'display_name',
      'call_recording',
      'call_waiting',
      'transcribe',
      'callspy',
      'moh_id',
      'office_id',
    ]);
    // An office without an id leaves the key out of the body.
    expect(extensionSettingsBody(ext, { isPrivate: false, office: {} })).not.toHaveProperty('office_id');
  });

  it("offers as caller ID the unassigned numbers and the extension's own two", () => {
    // 301 and 302 are assigned, but to this extension, so they stay on offer. 309 is assigned and
    // not one of its own, so it drops out; 310 is free.
    const offered = [
      { number_id: 301, number: 'a', number_configured: 'assigned' },
      { number_id: 302, number: 'b', number_configured: 'assigned' },
      { number_id: 309, number: 'c', number_configured: 'assigned' },
      { number_id: 310, number: 'd', number_configured: 'unassigned' },
    ].filter(isOfferedCallerId(ext));
    expect(offered.map((number) => number.number_id)).toEqual([301, 302, 310]);
  });

  // A save needs both a difference and a valid name: the emptied name differs from the loaded one
  // and is still refused. A changed device_email does not count, since the body does not send it.
  it.each([
    ['nothing changed', {}, {}, false],
    ['a new name', { display_name: 'Samuel' }, {}, true],
    ['an emptied name', { display_name: '' }, {}, false],
    ['another office', {}, { office: { office_id: 11 } }, true],
    ['private turned on', {}, { isPrivate: true }, true],
    ['a changed field outside the saved ones only', { device_email: 'new@example.test' }, {}, false],
  ])('%s', (_name, edit, choice, expected) => {
    // Serves both as the choices at load and as the base of the current ones, so an empty choice
    // means nothing was picked anew.
    const atLoad = { isPrivate: false, office: { office_id: 12 }, callerId: { number_id: 301, number: 'a' } };
    expect(
      canSaveExtension({
        copy: { ...ext, ...edit },
        ext,
        loaded: ext,
        choices: { ...atLoad, ...choice },
        choicesAtLoad: atLoad,
      }),
    ).toBe(expected);
  });
});

describe('voicemail settings', () => {
  // Runs even when an assertion fails midway, so set bytes cannot leak into the next test.
  afterEach(() => resetFakeRandom());

  // Only non-digits are removed and the length is not cut: '1234567' keeps its seven digits and is
  // then rejected. 'abc' leaves nothing and counts as empty, not as malformed.
  it.each([
    ['12a3-45 6', '123456', undefined],
    ['1 2x34', '1234', 'The PIN should be 6 digits of numbers'],
    ['abc', '', 'Required'],
    ['1234567', '1234567', 'The PIN should be 6 digits of numbers'],
  ])('typing %j keeps %j and says %j', (typed, kept, error) => {
    expect(pinDigits(typed)).toBe(kept);
    expect(pinError(pinDigits(typed))).toBe(error);
  });

  it('draws a missing PIN from the random seam as six digits, redrawing a value that would favour some', () => {
    // 0xFFFFFFFF lies beyond the last whole multiple of 900000 and is drawn again.
    setRandomBytes([0xff, 0xff, 0xff, 0xff, 0, 0, 0, 0, 0, 0x0d, 0xbb, 0xa1]);
    expect(randomPin()).toBe('100000');
    // 900001 wraps round to the second-lowest PIN.
    expect(randomPin()).toBe('100001');
    resetFakeRandom();
    // The lowest PIN is 100000, so the first digit is never 0 and the text has six digits without
    // padding.
    for (let i = 0; i < 50; i += 1) expect(randomPin()).toMatch(/^[1-9][0-9]{5}$/);
  });

  it("opens on the stored PIN and address; a box that mails without an address gets the user's", () => {
    // Only the PIN is blank, so only the PIN is filled. The stored address stays although mailing
    // is on and the user has another one.
    const stored = { voicemail_pin: '', voicemail_to_email: 1, device_email: 'desk@example.test' };
    expect(voicemailAsLoaded(stored, 'me@example.test', '654321')).toEqual({
      ...stored,
      voicemail_pin: '654321',
    });
    expect(
      voicemailAsLoaded(
        { voicemail_pin: '111111', voicemail_to_email: 1, device_email: '' },
        'me@example.test',
        '654321',
      ),
    ).toEqual({
      voicemail_pin: '111111',
      voicemail_to_email: 1,
      device_email: 'me@example.test',
    });
    // With mailing off, the empty address is left empty.
    expect(
      voicemailAsLoaded({ voicemail_to_email: 0, device_email: '' }, 'me@example.test', '654321')
        .device_email,
    ).toBe('');
  });

  // The two switches are judged separately. In the fourth row voicemail is off, so the empty PIN
  // is fine, but mailing is still on and its malformed address blocks the save.
  it.each([
    [{ voicemail_enabled: 1, voicemail_pin: '123456', voicemail_ringtime: '30' }, true],
    [{ voicemail_enabled: 1, voicemail_pin: '12345', voicemail_ringtime: '30' }, false],
    [{ voicemail_enabled: 1, voicemail_pin: '123456', voicemail_ringtime: '' }, false],
    [
      { voicemail_enabled: 0, voicemail_pin: '', voicemail_to_email: 1, device_email: 'not-an-address' },
      false,
    ],
    [{ voicemail_enabled: 0, voicemail_pin: '' }, true],
  ])('%j may be saved: %s', (copy, expected) => {
    expect(canSaveVoicemail(copy)).toBe(expected);
  });

  it('turns mailing off with voicemail and keeps the rest as it was', () => {
    // A box that is off while its mail switch is still 1: only that switch may change, to 0, while
    // the PIN and ring time survive for when voicemail is turned on again.
    const copy = {
      voicemail_enabled: 0,
      voicemail_to_email: 1,
      voicemail_pin: '123456',
      voicemail_ringtime: '120',
    };
    expect(voicemailBody(copy)).toEqual({ ...copy, voicemail_to_email: 0 });
  });
});
