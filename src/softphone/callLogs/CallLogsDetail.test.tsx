/*
 * Renders the call detail screen against a mocked API client and checks its heading, its Details,
 * Call and Block buttons, and the duration in its summary. A case first calls answer to script the
 * GET replies, then openDetail, which turns raw log fields into a view and mounts the screen with
 * it as route params. The assertions read the rendered tree, the mocked createCall or the opened
 * routes gathered by testSupport. Replies arrive asynchronously, so expectations that depend on
 * them sit inside waitFor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import { createCall } from '@/softphone/createCall';

import { CallLogsDetail } from './CallLogsDetail';
import { callLog, opened, OWN_NUMBER, renderScreen } from './testSupport';
import type { CallLog } from './types';
import { callLogsObjectToView } from './view';

jest.mock('@expo/vector-icons', () => require('@/ui/iconTestDouble').vectorIconsDouble);
// Spreads the real module so its other exports keep working and swaps only apiClient. The real
// module is fetched inside the factory because jest hoists mock calls above the imports.
jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual('@/core/api/client');
  return { ...actual, apiClient: { get: jest.fn(), put: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});
jest.mock('@/softphone/createCall', () => ({ createCall: jest.fn() }));
const get = jest.mocked(apiClient.get);

/**
 * The entries differ in user_id: 1002 belongs to user 102 and 1090 to nobody, which is what sends
 * the Details cases to a user or to a room device.
 */
const EXTENSIONS = [
  { extension_id: 202, user_id: 102, sip_username: '1002', display_name: 'Sam Okafor' },
  { extension_id: 203, user_id: null, sip_username: '1090', display_name: 'Boardroom' },
];
const CONTACT = { contact_id: 9, display_name: 'Jo Bloggs' };

interface Backend {
  contacts?: Record<string, string>;
  blocked?: string[];
}

/**
 * Replies by path prefix. Contacts are keyed by the exact number, so a lookup under another
 * spelling gets an empty object, as does a path that no branch matches.
 */
const answer = ({ contacts = {}, blocked = [] }: Backend = {}) =>
  get.mockImplementation(async (path: string) => {
    if (path.startsWith('/contacts/number/')) {
      // Takes the last path segment and decodes it, so "%2B61733339999" is looked up as
      // "+61733339999".
      const number = decodeURIComponent(path.split('/').pop() ?? '');
      return {
        data: contacts[number] ? { [number]: { contact_name: contacts[number], contact: CONTACT } } : {},
      };
    }
    if (path.startsWith('/extension_account/')) return EXTENSIONS;
    if (path.startsWith('/blacklist-numbers/')) return blocked.map((src_did) => ({ src_did }));
    if (path.startsWith('/users/')) return { user_id: 102, avatar_small: '' };
    return {};
  });

/**
 * The same view serves as the tapped log and as the sole history item. Name and number are read
 * from that view, so a case sets raw fields such as src_did and leaves the conversion to pick the
 * other party.
 */
const openDetail = (fields: Partial<CallLog>) => {
  const log = callLogsObjectToView(callLog(fields), OWN_NUMBER);
  return renderScreen(CallLogsDetail, { params: { name: log.name, number: log.number, items: [log], log } });
};

// mockReset drops implementations as well as recorded calls, so a case has to call answer before
// it renders; without that, get would return undefined instead of a promise.
beforeEach(() => {
  get.mockReset();
  jest.mocked(createCall).mockReset();
});

describe('call detail', () => {
  it.each([
    [
      'the recorded name when it differs from the number',
      '0400111222',
      'Front desk',
      { '0400111222': 'Jo' },
      'Front desk',
    ],
    [
      'the contact when the recorded name is the number',
      '0400111222',
      '0400111222',
      { '0400111222': 'Jo Bloggs' },
      'Jo Bloggs',
    ],
    ['the extension when no contact holds the number', '1002', '1002', {}, 'Sam Okafor'],
    ['the number when nothing names it', '0733339999', '', {}, '0733339999'],
  ])('is headed by %s', async (_case, number, recordedName, contacts, heading) => {
    answer({ contacts });
    openDetail({ src_did: number, src_name: recordedName });
    await waitFor(() => expect(screen.getByTestId('call-detail-heading')).toHaveTextContent(heading));
    const numberLine = screen.queryByTestId('call-detail-number');
    // The number line is checked in two situations: a differing recorded name puts the number
    // beneath it ("Front desk" over 0400111222), and no name at all leaves the line out. Rows
    // whose recorded name equals the number assert only the heading.
    if (recordedName && recordedName !== number) expect(numberLine).toHaveTextContent(number);
    else if (!recordedName && heading === number) expect(numberLine).toBeNull();
  });

  it.each([
    [
      'a contact opens the contact',
      '0400111222',
      { '0400111222': 'Jo Bloggs' },
      'ContactDetail',
      { item: CONTACT },
    ],
    ['a user extension opens the user', '1002', {}, 'UserDetail', { extId: 202, userId: 102 }],
    ['a room device opens the device', '1090', {}, 'RoomDeviceDetail', { extId: 203 }],
  ])('Details: %s', async (_case, number, contacts, route, params) => {
    answer({ contacts });
    openDetail({ src_did: number });
    // The contact or extension that Details opens comes from asynchronous replies, so the press
    // waits until the button is enabled.
    await waitFor(() =>
      expect(screen.getByTestId('Details').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    fireEvent.press(screen.getByTestId('Details'));
    await waitFor(() => expect(opened).toEqual([{ route, params }]));
  });

  // In the outgoing row src_did is 1001, and the number to call comes from dst_did with its "+"
  // kept.
  it.each([
    ['an incoming call calls its caller', { src_did: '0400111222' }, '0400111222'],
    [
      'an outgoing call calls the number dialled',
      { src_did: '1001', dst_did: '+61733339999' },
      '+61733339999',
    ],
  ])("Call: %s with the dial screen's round button", async (_case, fields, number) => {
    answer();
    openDetail(fields);
    fireEvent.press(await screen.findByLabelText('call'));
    expect(createCall).toHaveBeenCalledWith(number);
  });

  it('greys Details for an outside number nobody holds', async () => {
    answer();
    openDetail({ src_did: '0733339999' });
    // Makes sure the extensions were requested before the disabled state is read.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/extension_account/1'));
    expect(screen.getByTestId('Details').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // A leading "+" on either side is ignored, but the rest must match exactly: 0400111222 matches
  // +0400111222, yet neither +0400111223, which is one digit off, nor +400111222, which lacks the
  // zero.
  it.each([
    ['a number the list holds in its "+" form is greyed', '0400111222', ['+0400111222'], true],
    ['a number the list holds without its "+" is greyed too', '0400111222', ['0400111222'], true],
    ['a "+" number the list holds without it is greyed', '+61400111222', ['61400111222'], true],
    ['a number the list does not hold stays enabled', '0400111222', ['+0400111223', '+400111222'], false],
  ])('Block: %s', async (_case, number, blocked, disabled) => {
    answer({ blocked });
    openDetail({ src_did: number });
    await waitFor(() => expect(get).toHaveBeenCalledWith('/blacklist-numbers/1'));
    await waitFor(() =>
      expect(screen.getByTestId('Block').props.accessibilityState).toMatchObject({ disabled }),
    );
  });

  it('opens the block form with the "+" form of the number', async () => {
    answer();
    openDetail({ src_did: '0400111222' });
    fireEvent.press(await screen.findByTestId('Block'));
    // The "+" is simply put in front, so the leading zero of 0400111222 survives in the form's
    // data.
    await waitFor(() =>
      expect(opened).toEqual([{ route: 'BlockedNumbersForm', params: { data: { src_did: '+0400111222' } } }]),
    );
  });

  it('leaves the duration of an unanswered call empty in the summary', async () => {
    answer();
    openDetail({ src_did: '0400111222', duration: 0 });
    const row = await screen.findByTestId('summary-Duration');
    // Children may be strings or elements, so both are reduced to their text. The label is still
    // drawn, with an empty value beside it.
    expect(row.children.map((child) => (typeof child === 'string' ? child : child.props.children))).toEqual([
      'Duration',
      '',
    ]);
  });
});
