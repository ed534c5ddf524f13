/**
 * @jest-environment-options {"timezone": "Australia/Brisbane"}
 *
 * The back end's times are UTC: on a Brisbane clock they read ten hours later.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { chooseInSheet } from '@/contacts/testSupport';
import { errorMessage } from '@/core/library/flash';
import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';
import { putChatRoom } from '@/messaging/rooms/api';
import type { ChatMember, ChatRoom } from '@/messaging/rooms/types';
import { createCall } from '@/softphone/createCall';
import { registerRouteCallback } from '@/core/navigation/routeCallbacks';

import { ChangeChatRoomName } from './ChangeChatRoomName';
import { ChatRoomDetail } from './ChatRoomDetail';

// Jest lifts this above the imports, so the screen receives the mock and pressing Call places no
// real call.
jest.mock('@/softphone/createCall', () => ({ createCall: jest.fn() }));
// Only the request is replaced; the rename mutation above it runs for real, including its trimming
// and its cache refresh.
jest.mock('@/messaging/rooms/api', () => ({ putChatRoom: jest.fn() }));

/**
 * Screens the detail can navigate to. Once opened, each shows "opened" and its route name, which
 * the tests wait for.
 */
const ROUTES = ['ContactDetail', 'UserDetail', 'ChangeChatRoomName'];
const put = jest.mocked(putChatRoom);

const direct = (member: ChatMember): ChatRoom => ({
  room_id: 1101,
  type: 'direct',
  member,
  allow_reply: true,
  created_at: '2025-03-14 09:00:00',
  unseen_messages: 0,
});

/**
 * Padding to two digits keeps the numbers distinct and equally long: index 0 gives 61400000000 and
 * index 11 gives 61400000011.
 */
const numbered = (count: number): ChatMember[] =>
  Array.from({ length: count }, (_, i) => ({ number: `614000000${String(i).padStart(2, '0')}` }));

/**
 * `fields` is spread last, so a test can override any of the defaults.
 */
const broadcast = (members: ChatMember[], fields: Partial<ChatRoom> = {}): ChatRoom => ({
  room_id: 1102,
  type: 'broadcast',
  members,
  room_name: 'March newsletter',
  allow_reply: false,
  created_at: '2025-03-14 09:05:00',
  unseen_messages: 0,
  ...fields,
});

const open = (room: ChatRoom) => {
  const app = renderScreen(ChatRoomDetail, { params: { room }, routes: ROUTES });
  render(<app.Wrapper />);
  return app;
};

const CONTACT = { display_name: 'Harper Quinn', contact_id: 9001 };

// Clears the recorded calls but not the mocked answers, so each rename test sets its own answer
// for `put`.
beforeEach(() => jest.clearAllMocks());

describe('ChatRoomDetail, a direct room', () => {
  // Only a contact gets the Details button. The bare number already serves as the title, so its
  // line below is expected to be empty.
  it.each<[string, ChatMember, string[], string]>([
    [
      'a contact',
      { foreign_id: '9001', type: 'contact', number: '61400333444', contact: CONTACT },
      ['Call', 'Details'],
      '61400333444',
    ],
    [
      'a user',
      { foreign_id: '7', type: 'user', number: '61400222333', user: { user_firstname: 'Sam' } },
      ['Call'],
      '61400222333',
    ],
    [
      'a LEAP card',
      { foreign_id: 'L1', type: 'leap', number: '61400777888', leap: { fullName: 'Kim Ode' } },
      ['Call'],
      '61400777888',
    ],
    ['a bare number, titled by it', { number: '61400111222' }, ['Call'], ''],
  ])('for %s offers %p', (_, member, buttons, subLine) => {
    open(direct(member));
    expect(screen.getByTestId('detail-subline')).toHaveTextContent(subLine);
    // Filtering the full set of labels also proves that Details is absent where it is not listed.
    expect(['Call', 'Details'].filter((label) => screen.queryByTestId(`detail-${label}`))).toEqual(buttons);
    fireEvent.press(screen.getByTestId('detail-Call'));
    expect(createCall).toHaveBeenCalledWith(member.number);
    // The menu leads to renaming, which a direct room does not offer.
    expect(screen.queryByTestId('detail-menu')).toBeNull();
  });

  it('opens the contact of a contact member', async () => {
    open(direct({ foreign_id: '9001', type: 'contact', number: '61400333444', contact: CONTACT }));
    fireEvent.press(screen.getByTestId('detail-Details'));
    await screen.findByText('opened ContactDetail');
    // The contact is passed on whole, as it came with the member.
    expect(openedRoutes.at(-1)?.params).toEqual({ item: CONTACT });
  });
});

describe('ChatRoomDetail, a broadcast room', () => {
  // The two rows sit on either side of the limit of ten: 12 members show 10 rows and a button for
  // the other 2, while exactly 10 need no button.
  it.each([
    [12, 10, 'Show 2 members'],
    [10, 10, null],
  ])('with %p members shows %p rows and %p', (count, rows, more) => {
    open(broadcast(numbered(count)));
    expect(screen.getByTestId('detail-subline')).toHaveTextContent(`Group • ${count} members`);
    // 09:05 UTC plus ten hours is 19:05 on the same day.
    expect(screen.getByText('Created on March 14, 2025 7:05 PM')).toBeTruthy();
    expect(screen.getAllByTestId('chat-member')).toHaveLength(rows);
    if (!more) {
      expect(screen.queryByTestId('show-members')).toBeNull();
      return;
    }
    expect(screen.getByText(more)).toBeTruthy();
    fireEvent.press(screen.getByTestId('show-members'));
    // One press reveals all the members, and the button then goes away.
    expect(screen.getAllByTestId('chat-member')).toHaveLength(count);
    expect(screen.queryByTestId('show-members')).toBeNull();
  });

  // The third column is the route expected to open, with null where a tap must lead nowhere; the
  // fourth is its params.
  it.each<[string, ChatMember, string | null, unknown]>([
    [
      'a contact',
      { foreign_id: '9001', type: 'contact', number: '614003', contact: CONTACT },
      'ContactDetail',
      { item: CONTACT },
    ],
    [
      'a user',
      { foreign_id: '7', type: 'user', number: '614002', user: { user_firstname: 'Sam' } },
      'UserDetail',
      { userId: '7' },
    ],
    [
      'a LEAP card',
      { foreign_id: 'L1', type: 'leap', number: '614007', leap: { fullName: 'Kim Ode' } },
      null,
      null,
    ],
    ['a bare number', { number: '614001' }, null, null],
  ])('a tap on %s opens %p', async (_, member, route, params) => {
    open(broadcast([member]));
    fireEvent.press(screen.getByTestId('chat-member'));
    if (route) {
      await screen.findByText(`opened ${route}`);
      expect(openedRoutes.at(-1)?.params).toEqual(params);
    } else {
      // Nothing will appear that could be awaited, so the test gives a late navigation 50 ms to
      // show up before it claims there was none.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(openedRoutes).toEqual([]);
    }
  });
});

describe('renaming a broadcast room', () => {
  it('opens the rename modal from the menu with the shown name', async () => {
    open(broadcast(numbered(2)));
    fireEvent.press(screen.getByTestId('detail-menu'));
    await chooseInSheet('Change Room Name');
    await screen.findByText('opened ChangeChatRoomName');
    // A partial match, which leaves room for other params such as the id of the rename callback.
    expect(openedRoutes.at(-1)?.params).toMatchObject({ roomName: 'March newsletter', roomId: 1102 });
  });

  // Opens the modal, types a name padded with spaces and presses Save. The answer of `put` must be
  // set beforehand, because the request starts within this helper.
  const openRename = () => {
    const shown = jest.fn();
    const app = renderScreen(ChangeChatRoomName, {
      params: { roomName: 'March newsletter', roomId: 1102, setRoomName: registerRouteCallback(shown) },
    });
    // Spied on before Save is pressed, so no refresh escapes the record.
    const invalidate = jest.spyOn(app.client, 'invalidateQueries');
    render(<app.Wrapper />);
    expect(screen.getByTestId('room-name-input').props.value).toBe('March newsletter');
    fireEvent.changeText(screen.getByTestId('room-name-input'), '  April  ');
    fireEvent.press(screen.getByTestId('room-name-save'));
    return { shown, invalidate };
  };

  it('sends the trimmed name, refreshes the room and the list, closes and shows the trimmed name', async () => {
    put.mockResolvedValue({ status: 'success', message: 'Room updated successfully' } as never);
    const { shown, invalidate } = openRename();
    // Seeing the start screen means the modal has closed, which happens only after the request has
    // succeeded.
    await screen.findByText('start screen');
    expect(put).toHaveBeenCalledWith(1102, { room_name: 'April' });
    // The order matters here: the room is refreshed first and the list second. The key holds
    // "1102" as text although the route param is a number.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['CHATROOM', '1102'],
      ['tellwick'],
    ]);
    expect(shown).toHaveBeenCalledWith('April');
  });

  // Three ways to fail: no answer at all gives the fixed text, while a refusal and a normal answer
  // with status "error" give the back end's own message. The setups are functions so that each
  // runs inside its own test; run while the table is built, the last one would win for all.
  it.each<[string, () => void, string]>([
    [
      'a failure without an answer',
      () => put.mockRejectedValue(new Error('Network Error')),
      'Unable to rename the room',
    ],
    [
      'an HTTP refusal with a message',
      () =>
        put.mockRejectedValue(
          Object.assign(new Error('Request failed with status code 422'), {
            response: { status: 422, data: { status: 'error', message: 'The room name is required' } },
          }),
        ),
      'The room name is required',
    ],
    [
      'an answer with status "error"',
      () => put.mockResolvedValue({ status: 'error', message: 'No' } as never),
      'No',
    ],
  ])('keeps the modal open with the typed name and says why on %s', async (_, fail, said) => {
    fail();
    const { shown, invalidate } = openRename();
    await waitFor(() => expect(put).toHaveBeenCalledWith(1102, { room_name: 'April' }));
    // Waiting for the message first gives the checks below their meaning: by then the save has
    // failed, so a modal still open and a callback not called are final results.
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(said));
    // The spaces are still there, because trimming never touches the field.
    expect(screen.getByTestId('room-name-input').props.value).toBe('  April  ');
    expect(screen.queryByText('start screen')).toBeNull();
    expect(invalidate).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
});
