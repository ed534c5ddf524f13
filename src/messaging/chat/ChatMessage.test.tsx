/**
 * @jest-environment-options {"timezone": "UTC"}
 *
 * Where a day ends is the device's: the badges of these cases are told in UTC.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { errorMessage, infoMessage, successMessage } from '@/core/library/flash';
import { chooseInSheet } from '@/contacts/testSupport';
import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';
import { getTellwickNumbers } from '@/messaging/numbers/api';
import { getChatRoom, postSendMessageToChatRoom } from '@/messaging/rooms/api';
import type { ChatRoom, MmsPart, RoomMessage, TellwickNumber } from '@/messaging/rooms/types';
import { copiedTexts, resetFakeClipboard } from '@/platform/clipboard/fake';
import { openedUrls, resetFakeLinking } from '@/platform/linking/fake';
import { fakeMediaLibrary, resetFakeMediaLibrary } from '@/platform/mediaLibrary/fake';
import { fakeVideoCache, resetFakeVideoCache } from '@/platform/videoCache/fake';

import { ChatMessage, CONVERSATION_RELOAD_MS } from './ChatMessage';

// Only the requests are replaced, so the tests can decide each answer and count how often the
// screen asks.
jest.mock('@/messaging/rooms/api', () => ({ getChatRoom: jest.fn(), postSendMessageToChatRoom: jest.fn() }));
jest.mock('@/messaging/numbers/api', () => ({ getTellwickNumbers: jest.fn() }));

const getRoom = jest.mocked(getChatRoom);
const send = jest.mocked(postSendMessageToChatRoom);

/**
 * One active default, one active number that is not the default, and one inactive number, which
 * must neither be offered as a sender nor be able to send.
 */
const NUMBERS: TellwickNumber[] = [
  { number: '61730001000', name: 'Front desk', status: 'active', is_default: true },
  { number: '61730002000', name: 'After hours', status: 'active', is_default: false },
  { number: '61730009000', name: 'Old line', status: 'inactive', is_default: false },
];

/**
 * The member's number is the from_number of the sms helper, so a message built with defaults comes
 * from this room's member.
 */
const direct: ChatRoom = {
  room_id: 1101,
  type: 'direct',
  member: { number: '61400111222' },
  allow_reply: true,
  created_at: '2025-03-14 09:00:00',
  unseen_messages: 0,
};

/**
 * Inbound by default. The fields are spread last so that a case overrides just what it is about,
 * and the id in the text lets a case find one message on the screen.
 */
const sms = (id: number, fields: Partial<RoomMessage> = {}): RoomMessage => ({
  id,
  room_id: 1101,
  created_at: '2025-03-14 10:00:00',
  updated_at: '2025-03-14 10:00:00',
  disposition: 'inbound',
  type: 'sms',
  content: `Message ${id}`,
  from_number: '61400111222',
  to_number: '61730001000',
  status: 'delivered',
  ...fields,
});

/** Newest first, as the back end pages them. */
const run = (from: number, count: number) => Array.from({ length: count }, (_, i) => sms(from - i));

const open = async (messages: RoomMessage[], room: ChatRoom = direct, roomId: string | number = '1101') => {
  // A standing answer: reloads get the same page again unless a case queues another one for a
  // single call.
  getRoom.mockResolvedValue({ room, messages });
  // The listed routes are the places the screen may go to; the harness shows "opened" and the
  // route's name when one is reached.
  const app = renderScreen(ChatMessage, {
    params: { roomId },
    routes: ['BroadcastDeliveryReport', 'ChatRoomDetail', 'ImageZoomScreen', 'VideoPlayScreen'],
  });
  render(<app.Wrapper />);
  // Waits for the request, not for the messages to be drawn, so the cases look for their own text
  // afterwards.
  await waitFor(() => expect(getRoom).toHaveBeenCalled());
  return app;
};

const input = () => screen.getByTestId('reply-input');
const sendDisabled = () => screen.getByTestId('send-reply').props.accessibilityState?.disabled;

beforeEach(() => {
  // Clears the recorded calls but keeps the answers that were set, which is why each case gives
  // getRoom its own answer and the numbers are set again below.
  jest.clearAllMocks();
  resetFakeClipboard();
  resetFakeLinking();
  resetFakeMediaLibrary();
  resetFakeVideoCache();
  jest.mocked(getTellwickNumbers).mockResolvedValue(NUMBERS);
});

describe('the history', () => {
  it('pages back from the 25th message and stops after a short page', async () => {
    // Ids 100 down to 76: a full page, whose oldest id becomes the lastId of the next request.
    const app = await open(run(100, 25));
    await screen.findByText('Message 100');
    // Ids 75 down to 52. With 24 messages the page is one short of the limit of 25, which marks
    // the end of the history.
    getRoom.mockResolvedValueOnce({ room: direct, messages: run(75, 24) });
    fireEvent(screen.getByTestId('chat-list'), 'onEndReached');
    // Counted in the cache, since a virtualized list need not have all its rows drawn.
    const pages = () => app.client.getQueryData<{ pages: unknown[] }>(['CHATROOM', '1101'])?.pages;
    await waitFor(() => expect(pages()).toHaveLength(2));
    fireEvent(screen.getByTestId('chat-list'), 'onEndReached');
    // Lets pending work finish, so that a third request would be on record before the calls are
    // compared.
    await act(async () => undefined);
    expect(getRoom.mock.calls).toEqual([
      ['1101', { lastId: undefined, limit: 25 }],
      ['1101', { lastId: 76, limit: 25 }],
    ]);
  });

  it('shows one date badge per day, under the oldest message of that day', async () => {
    await open([
      sms(3, { created_at: '2025-03-15 08:00:00' }),
      sms(2, { created_at: '2025-03-14 18:00:00' }),
      sms(1, { created_at: '2025-03-14 09:00:00' }),
    ]);
    await screen.findByText('Message 3');
    // Three messages on two days give two badges, in the list's order from newest to oldest.
    expect(screen.getAllByText(/\d{2} Mar 2025/).map((text) => text.props.children)).toEqual([
      '15 Mar 2025',
      '14 Mar 2025',
    ]);
  });

  it('keeps one cache entry per room whether its id came as a number or as text', async () => {
    const app = await open([sms(1)], direct, 1101);
    await screen.findByText('Message 1');
    expect(app.client.getQueryData(['CHATROOM', '1101'])).toBeDefined();
    // Query keys tell a number from text, so without turning the id into text the same room would
    // have two entries.
    expect(app.client.getQueryData(['CHATROOM', 1101])).toBeUndefined();
  });

  it('says so when the room cannot be read, and reads it again on request', async () => {
    // Used up by the first read, so the read started by the retry no longer meets it.
    getRoom.mockRejectedValueOnce(new Error('Network Error'));
    const app = renderScreen(ChatMessage, { params: { roomId: '1101' } });
    render(<app.Wrapper />);
    fireEvent.press(await screen.findByTestId('chat-load-failed-retry'));
    getRoom.mockResolvedValue({ room: direct, messages: [sms(1)] });
    expect(await screen.findByText('Message 1', {}, { timeout: 2000 })).toBeTruthy();
  });

  it('shows the empty room, with no sender chosen, until a number is picked', async () => {
    await open([]);
    expect(await screen.findByText('No conversations yet. Say Hi')).toBeTruthy();
    fireEvent.changeText(input(), 'Hello');
    // Text alone is not enough: Front desk is marked as the default, yet an empty room takes no
    // sender by itself.
    expect(sendDisabled()).toBe(true);
    fireEvent.press(await screen.findByTestId('choose-sender'));
    // The inactive number is left out of the choices.
    expect(screen.queryByText('Old line (61730009000)')).toBeNull();
    await chooseInSheet('After hours (61730002000)');
    expect(input().props.placeholder).toBe('Type a message (After hours)');
    expect(sendDisabled()).toBe(false);
  });

  it('offers no composer in a room that takes no replies', async () => {
    await open([sms(1)], { ...direct, allow_reply: false });
    await screen.findByText('Message 1');
    expect(screen.queryByTestId('composer')).toBeNull();
  });
});

describe('the header', () => {
  // This sender goes by a name instead of a number and takes no replies.
  const masking: ChatRoom = { ...direct, member: { number: 'VELMORA' }, allow_reply: false };

  // The columns are the case, the room, the fields of the oldest message, the expected subtitle,
  // and whether the button to the room's detail is there.
  it.each<[string, ChatRoom, Partial<RoomMessage>, string, boolean]>([
    ['a direct room by its number, with its detail', direct, {}, '61400111222', true],
    [
      'a broadcast by its name and its count of members',
      { ...direct, type: 'broadcast', room_name: 'Team', member: null, members: [{ number: '1' }] },
      {},
      '1 members',
      true,
    ],
    [
      'an alphanumeric sender by the number it wrote to',
      masking,
      { to_number: '61730002000' },
      'via After hours (61730002000)',
      false,
    ],
    [
      'an alphanumeric sender to an unknown number by its own name',
      masking,
      { to_number: '999' },
      'VELMORA',
      false,
    ],
  ])('names %s', async (_, room, fields, subTitle, hasDetail) => {
    // The fields go on message 1 while message 2 keeps the Front desk number, so the expected "via
    // After hours" can only come from the oldest message.
    await open([sms(2), sms(1, fields)], room);
    const bar = screen.getByTestId('nav-bar');
    const title = room.type === 'broadcast' ? 'Team' : (room.member?.number ?? '');
    await waitFor(() => expect(getTellwickNumbers).toHaveBeenCalled());
    // The subtitle with "via" needs the number's name, so the answer to the numbers request is let
    // through first.
    await act(async () => undefined);
    // Only plain text children are compared, which leaves exactly the title and the subtitle, in
    // that order.
    await waitFor(() =>
      expect(
        within(bar)
          .getAllByText(/./)
          .map((text) => text.props.children)
          .filter((children) => typeof children === 'string'),
      ).toEqual([title, subTitle]),
    );
    expect(within(bar).queryByTestId('room-info') !== null).toBe(hasDetail);
    // A room without the button has nothing to press, so its case ends here.
    if (!hasDetail) return;
    fireEvent.press(within(bar).getByTestId('room-info'));
    await screen.findByText('opened ChatRoomDetail');
    // The detail screen receives the whole room, not just its id.
    expect(openedRoutes[0].params).toEqual({ room });
  });
});

describe('the reload', () => {
  // Runs even when a case fails, so the fake clock does not reach later tests that wait in real
  // time.
  afterEach(() => jest.useRealTimers());

  // The last column counts all reads, the first one included: 2 means one load and one reload.
  it.each([
    ['reloads a room with messages every 15 s', [sms(1)], 2],
    ['never reloads an empty room', [], 1],
  ])('%s', async (_, messages, calls) => {
    // Must come before the screen is rendered, or the reload would be scheduled on the real clock.
    jest.useFakeTimers();
    await open(messages);
    await act(async () => {
      // One second past the interval: 16 s holds the reload at 15 s but not the one due at 30 s.
      await jest.advanceTimersByTimeAsync(CONVERSATION_RELOAD_MS + 1000);
    });
    expect(getRoom).toHaveBeenCalledTimes(calls);
  });
});

describe('a reply', () => {
  it('goes from the default sender and, once sent, clears the box and reloads the room', async () => {
    // The two messages point to different numbers: 2 was received on Front desk, 1 was sent from
    // After hours. The expected After hours shows that message 1 decides the sender.
    await open([sms(2), sms(1, { disposition: 'outbound', from_number: '61730002000' })]);
    // The placeholder names the sender once it is known, and a press before that would send
    // nothing.
    await waitFor(() => expect(input().props.placeholder).toBe('Type a message (After hours)'));
    send.mockResolvedValue({ status: 'success', message: 'Sent' } as never);
    fireEvent.changeText(input(), ' Thanks ');
    fireEvent.press(screen.getByTestId('send-reply'));
    await waitFor(() => expect(input().props.value).toBe(''));
    // The text goes out as typed, with its outer spaces.
    expect(send).toHaveBeenCalledWith('1101', { message: ' Thanks ', from: '61730002000' });
    // The first read opened the room; the second is the reload after sending.
    await waitFor(() => expect(getRoom).toHaveBeenCalledTimes(2));
  });

  // A rejection in the back end's own shape shows its message, while a plain Error is replaced by
  // the fixed text and its "Network Error" stays out of sight.
  it.each([
    ['the back end reason', { status: 'error', message: 'Number is not active' }, 'Number is not active'],
    ['a fixed text without an answer', new Error('Network Error'), 'Unable to send the message'],
  ])('that fails keeps the text and shows %s', async (_, failure, text) => {
    await open([sms(1)]);
    await waitFor(() => expect(input().props.placeholder).toBe('Type a message (Front desk)'));
    send.mockRejectedValue(failure);
    fireEvent.changeText(input(), 'Hello');
    fireEvent.press(screen.getByTestId('send-reply'));
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    // The text stays and the button is enabled again, so the same reply can be sent once more.
    expect(input().props.value).toBe('Hello');
    expect(sendDisabled()).toBe(false);
  });

  it('cannot be sent from a number that is no longer active', async () => {
    // The message was received on Old line, which the list holds as inactive, so no sender can be
    // taken from it.
    await open([sms(1, { to_number: '61730009000' })]);
    await screen.findByText('Message 1');
    fireEvent.changeText(input(), 'Hello');
    expect(input().props.placeholder).toBe('Type a message');
    expect(sendDisabled()).toBe(true);
  });
});

describe('bubbles', () => {
  // A picture by default; a case changes the type to get a video or a file bubble.
  const part = (fields: Partial<MmsPart>): MmsPart => ({
    type: 'image/png',
    filename: 'photo.png',
    full: 'http://files.test/photo.png',
    thumb: 'http://files.test/photo-thumb.png',
    size: 2048,
    ...fields,
  });

  it('copies the whole text of a message', async () => {
    await open([sms(1, { content: '  Call me back \n' })]);
    // Found by its trimmed text, though the copy below must keep the spaces and the line break.
    fireEvent(await screen.findByText('Call me back'), 'onLongPress');
    await chooseInSheet('Copy');
    expect(copiedTexts).toEqual(['  Call me back \n']);
  });

  it('draws an MMS as one bubble per part with one time line, and opens the document by its address', async () => {
    const mms = sms(1, {
      type: 'mms',
      content: [
        part({}),
        part({
          type: 'application/pdf',
          filename: 'Quote.PDF',
          size: 1536,
          full: 'https://files.test/q.pdf',
        }),
      ],
    });
    await open([mms]);
    expect(await screen.findByText('Quote.PDF')).toBeTruthy();
    // 1536 bytes are 1.5 times 1024, and the label comes from the extension of the filename.
    expect(screen.getByText('PDF · 1.5 KB')).toBeTruthy();
    // Two parts, but the time belongs to the message and stands once.
    expect(screen.getAllByTestId('chat-bubble-footer')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('file-download'));
    await waitFor(() => expect(openedUrls).toEqual(['https://files.test/q.pdf']));
    fireEvent.press(screen.getByTestId('image-part'));
    await screen.findByText('opened ImageZoomScreen');
    // The zoom screen gets the full address, not the thumbnail's.
    expect(openedRoutes[0].params).toEqual({ uri: 'http://files.test/photo.png' });
  });

  it.each(['javascript:alert(document.cookie)', 'intent://evil#Intent;end', 'file:///etc/hosts'])(
    'never opens the attachment address %p',
    async (full) => {
      // A text/plain part is drawn as a file bubble, the one that has a download button.
      await open([sms(1, { type: 'mms', content: [part({ type: 'text/plain', filename: 'a.txt', full })] })]);
      fireEvent.press(await screen.findByTestId('file-download'));
      // Waiting for the message first shows that the press was handled; the empty list of opened
      // addresses would otherwise prove nothing.
      await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Unable to open the file'));
      expect(openedUrls).toEqual([]);
    },
  );

  // The columns are the case, a step that prepares the fake library, the attachment's filename
  // when a save is expected, and the message that must appear. Null in the last place means
  // neither success nor error may be told.
  it.each<[string, () => void, string[], jest.Mock | null]>([
    [
      'saves a picture under a safe name',
      () => undefined,
      ['../../databases/x.png'],
      successMessage as jest.Mock,
    ],
    [
      'says only that it downloads when the permission is refused',
      () => (fakeMediaLibrary.grant = false),
      [],
      null,
    ],
    [
      'reports a save that fails',
      () => (fakeMediaLibrary.failWith = new Error('disk full')),
      [],
      errorMessage as jest.Mock,
    ],
  ])('%s', async (_, arrange, names, outcome) => {
    // Comes after the resets of beforeEach, which would otherwise undo it.
    arrange();
    await open([sms(1, { type: 'mms', content: [part({ filename: names[0] ?? 'x.png' })] })]);
    fireEvent(await screen.findByTestId('image-part'), 'onLongPress');
    await chooseInSheet('Save');
    await waitFor(() => expect(infoMessage).toHaveBeenCalledWith('Downloading image...'));
    // Lets the save run to its end, so the checks below see its outcome and not just its start.
    await act(async () => undefined);
    // Only the last part of the name is kept: "../../databases/x.png" is saved as "x.png".
    expect(fakeMediaLibrary.saved.map((saved) => saved.fileName)).toEqual(names.length ? ['x.png'] : []);
    if (outcome) expect(outcome).toHaveBeenCalled();
    else {
      expect(successMessage).not.toHaveBeenCalled();
      expect(errorMessage).not.toHaveBeenCalled();
    }
  });

  it.each<[string, Error | null, string[]]>([
    ['plays a video through the media cache', null, ['opened VideoPlayScreen']],
    ['stays put when the video cannot be prepared', new Error('no proxy'), []],
  ])('%s', async (_, failure, opened) => {
    // Null lets the fake prepare the video; an error makes it refuse.
    fakeVideoCache.failWith = failure;
    const video = part({ type: 'video/mp4', filename: 'clip.mp4', full: 'https://files.test/clip.mp4' });
    await open([sms(1, { type: 'mms', content: [video] })]);
    fireEvent.press(await screen.findByTestId('video-part'));
    // The request to the cache is recorded in both cases, so this waits for the attempt and not
    // for its success.
    await waitFor(() => expect(fakeVideoCache.proxied).toEqual(['https://files.test/clip.mp4']));
    // The progress mark disappears after a failure too, and only then is it certain whether a
    // route was opened.
    await waitFor(() => expect(screen.queryByTestId('video-converting')).toBeNull());
    expect(openedRoutes.map(({ route }) => `opened ${route}`)).toEqual(opened);
    // The player gets the address handed out by the cache, not the attachment's own.
    if (opened.length) expect(openedRoutes[0].params).toEqual({ uri: 'proxy:https://files.test/clip.mp4' });
  });

  it('opens the delivery report of its own message in a broadcast room', async () => {
    const broadcast: ChatRoom = {
      ...direct,
      type: 'broadcast',
      member: null,
      members: [{ number: '1' }, { number: '2' }],
    };
    // Two messages of its own, so that the press has to pick the right one.
    await open([sms(2, { disposition: 'outbound' }), sms(1, { disposition: 'outbound' })], broadcast);
    expect(screen.getByText('Tap the message to see the delivery report')).toBeTruthy();
    expect(screen.getByText('2 members')).toBeTruthy();
    fireEvent.press(await screen.findByText('Message 1'));
    await screen.findByText('opened BroadcastDeliveryReport');
    // The older message was pressed, and its id shows that the pressed message travels along
    // rather than the newest.
    expect((openedRoutes[0].params as { chat: RoomMessage }).chat.id).toBe(1);
  });
});
