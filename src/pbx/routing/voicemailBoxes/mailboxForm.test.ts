/*
 * Checks the pure rules behind the mailbox form without drawing it: which fields are sent, when
 * the beep is forced, how a loaded box becomes form values and chips, and when a name is refused.
 * Payload tests feed form values and chips to mailboxPayload, and one passes a stored box through
 * both loading helpers first.
 */
import { nameClash } from '@/pbx/admin/adminForm';

import {
  MAILBOX_DEFAULTS,
  chipsOfBox,
  isBeepForced,
  mailboxNameRule,
  mailboxPayload,
  valuesOfBox,
} from './mailboxForm';
import type { VoicemailBox } from './types';

/**
 * The addresses are out of alphabetical order, so sorting would show up, and the first label
 * differs from its address, so sending labels would too.
 */
const CHIPS = [
  { value: 'b@x.co', label: 'Bea' },
  { value: 'a@x.co', label: 'a@x.co' },
];

describe('the mailbox payload', () => {
  it('sends the written fields in their order, then email; a new box leaves its unset greetings out', () => {
    const payload = mailboxPayload(
      { ...MAILBOX_DEFAULTS, name: 'Sales', pin: '123456', play_beep: true },
      CHIPS,
    );
    // The text comparison fixes the order of the keys, and JSON leaves out undefined greetings.
    // The email list is empty despite two chips because the defaults leave voicemail to e-mail
    // off.
    expect(JSON.stringify(payload)).toBe(
      '{"name":"Sales","description":"","pin":"123456","message_limit":"60","play_beep":true,"email":[]}',
    );
  });

  it.each([
    ['on: the chips in chip order', 1, ['b@x.co', 'a@x.co']],
    ['off: none, whatever chips are kept', 0, []],
    ['on from a loaded box (true)', true, ['b@x.co', 'a@x.co']],
  ])('voicemail to e-mail %s', (_case, toEmail, email) => {
    expect(mailboxPayload({ name: 'S', voicemail_to_email: toEmail }, CHIPS).email).toEqual(email);
  });

  it('sends no other field of a loaded box, and never voicemail_to_email', () => {
    const box: VoicemailBox = {
      vm_mailbox_id: 3,
      id: 3,
      account_id: 1,
      name: 'After hours',
      description: 'Night',
      audio_unavail_id: 401,
      audio_busy_id: 402,
      pin: '204816',
      message_limit: '90',
      play_beep: 0,
      email: ['m@x.co'],
    };
    // A full round trip: the stored box goes into the form and comes out as a payload. Its ids and
    // account_id fall away, and its address turns the e-mail switch on, so the address is sent
    // back.
    const payload = mailboxPayload(valuesOfBox(box), chipsOfBox(box));
    expect(Object.keys(payload)).toEqual([
      'name',
      'description',
      'audio_unavail_id',
      'audio_busy_id',
      'pin',
      'message_limit',
      'play_beep',
      'email',
    ]);
    expect(payload.email).toEqual(['m@x.co']);
  });
});

describe('the beep rule', () => {
  it.each([
    [undefined, undefined, true],
    [401, '', true],
    ['', 402, true],
    [401, null, true],
    [401, 402, false],
  ])('unavailable %p and busy %p: forced on is %p', (audio_unavail_id, audio_busy_id, forced) => {
    // An empty text and null count as missing, just like undefined. Only 401 together with 402
    // lifts the rule.
    expect(isBeepForced({ audio_unavail_id, audio_busy_id })).toBe(forced);
  });
});

describe('a loaded box in the form', () => {
  it.each([
    ['with addresses: the switch on, one chip per address showing it alone', ['m@x.co', 'n@x.co'], true],
    ['with none', [], false],
    ['without an email field', undefined, false],
  ])('%s', (_case, email, on) => {
    const box = { vm_mailbox_id: 1, name: 'B', email } as VoicemailBox;
    expect(valuesOfBox(box).voicemail_to_email).toBe(on);
    // A box stores bare addresses, so the address doubles as the label; a missing email field
    // gives no chips.
    expect(chipsOfBox(box)).toEqual((email ?? []).map((value) => ({ value, label: value })));
  });
});

describe('the name check of a box', () => {
  const list = [{ vm_mailbox_id: 1, name: 'Sales' }] as VoicemailBox[];
  it.each([
    [
      'a new box named like an existing one is refused',
      'Sales',
      false,
      'Voicemail mailbox with name "Sales" already exists',
    ],
    ['another letter case is a different name', 'sales', false, null],
    ["an update may take another box's name", 'Sales', true, null],
  ])('%s', (_case, name, isEdit, message) => {
    // The checked box has id 2 and the listed one id 1, so the update passes because of isEdit and
    // not because the box met itself in the list.
    expect(nameClash(mailboxNameRule(list), { vm_mailbox_id: 2, name }, isEdit)).toBe(message);
  });
});
