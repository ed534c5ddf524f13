/*
 * Drives the messages screen through a navigation harness while the three functions that would
 * call the back end are mocked, so a test controls what the server answers and checks what is
 * listed, asked or opened. Each test sets the answer for the rooms before it calls `open`, because
 * the first load starts on mounting. The first group covers the plain list with its paging,
 * refresh and failure; the second covers the search, both on the device and through the back end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { chooseInSheet } from '@/contacts/testSupport';
import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';
import { getChatRooms, getSearchChat, getSearchRooms } from '@/messaging/rooms/api';
import type { ChatRoom, RoomMessage } from '@/messaging/rooms/types';

import { MessagesScreen } from './MessagesScreen';

// Babel's Jest plugin hoists this call above the imports, so the screen and this test receive the
// same mock functions.
jest.mock('@/messaging/rooms/api', () => ({
  getChatRooms: jest.fn(),
  getSearchRooms: jest.fn(),
  getSearchChat: jest.fn(),
}));

const rooms = jest.mocked(getChatRooms);
const searchRooms = jest.mocked(getSearchRooms);
const searchMessages = jest.mocked(getSearchChat);

/**
 * The default number ends in the id, so `room(1)` is listed as "6140001". It has no letters, which
 * keeps these rooms out of the letter searches below unless a test gives them another number.
 */
const room = (id: number, fields: Partial<ChatRoom> = {}): ChatRoom => ({
  room_id: id,
  type: 'direct',
  member: { number: `614000${id}` },
  allow_reply: true,
  created_at: '2025-03-14 09:00:00',
  unseen_messages: 0,
  ...fields,
});

/**
 * The content holds brackets and a dot so that a search for them can show whether matching is
 * literal. The room_id of 1102 differs from the message ids in use, so opening the wrong one of
 * the two would be noticed.
 */
const hit = (id: number, fields: Partial<RoomMessage> = {}): RoomMessage => ({
  id,
  room_id: 1102,
  created_at: '2025-03-14 09:00:00',
  updated_at: '2025-03-14 09:00:00',
  disposition: 'inbound',
  type: 'sms',
  content: 'Meet at (a.b) today',
  from_number: '61400111222',
  to_number: '61730001000',
  from: { foreign_id: '9', contact: { display_name: 'Harper Quinn' }, number: '61400111222' },
  to: { number: '61730001000' },
  ...fields,
});

/** The back end's rooms, answered by offset like the real one. */
const serveRooms = (all: ChatRoom[]) =>
  rooms.mockImplementation(async ({ offset, limit }) => all.slice(offset, offset + limit));

/**
 * Renders the screen with the two routes it can open; the harness records their params in
 * openedRoutes.
 */
const open = () => {
  const app = renderScreen(MessagesScreen, { routes: ['ChatMessage', 'NewMessages'] });
  render(<app.Wrapper />);
  return app;
};

const offsetsAsked = () => rooms.mock.calls.map(([params]) => params.offset);
/**
 * Nothing really scrolls in the test renderer, so the event is fired by hand. The empty async act
 * then lets the pending promises and their state updates run before the next step.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('room-list'), 'onEndReached');
  await act(async () => undefined);
};

// clearAllMocks forgets the recorded calls but keeps implementations, so the default search
// answers are set again here. By default both searches succeed and find nothing.
beforeEach(() => {
  jest.clearAllMocks();
  searchRooms.mockResolvedValue({ rooms: [] });
  searchMessages.mockResolvedValue({ messages: [] });
});

describe('the room list', () => {
  // 45 rooms come as pages of 20, 20 and 5, and the short third page ends the paging. Exactly 20
  // rooms fill the first page, so one more request at offset 20 is needed to learn, from its empty
  // answer, that there are no more.
  it.each<[number, number[]]>([
    [45, [0, 20, 40]],
    [20, [0, 20]],
  ])('pages %i rooms by offset, 20 at a time, and stops after a short page', async (count, offsets) => {
    serveRooms(Array.from({ length: count }, (_, index) => room(index + 1)));
    open();
    await screen.findByTestId('room-1');
    // Reaches the end more often than there are pages to load, so a request made after the last
    // page would show up as an extra offset.
    for (let page = 1; page <= offsets.length + 1; page += 1) await reachEnd();
    await waitFor(() => expect(offsetsAsked()).toEqual(offsets));
    expect(rooms.mock.calls.every(([params]) => params.limit === 20)).toBe(true);
  });

  it('shows a room once when it moved into the next page between two loads', async () => {
    const first = Array.from({ length: 20 }, (_, index) => room(index + 1));
    // The second page starts with room 20 again, as happens when a room shifts down between two
    // requests. 20 and 2 rooms with one repeated must give 21 rows.
    rooms.mockImplementation(async ({ offset }) => (offset === 0 ? first : [room(20), room(21)]));
    open();
    await screen.findByTestId('room-1');
    await reachEnd();
    // Reads the list's data instead of the rendered rows, because a FlatList mounts a limited
    // window and room 21 may not be drawn.
    const listed = () => (screen.getByTestId('room-list').props.data as ChatRoom[]).map((row) => row.room_id);
    await waitFor(() => expect(listed()).toHaveLength(21));
    expect(listed().slice(18)).toEqual([19, 20, 21]);
  });

  it('shows the name, the preview and a badge only for unseen messages, and opens the room', async () => {
    // Room 1 has no contact name and so shows its number, and its outbound last message gets the
    // "You: " prefix. Room 2 has a contact and no unseen messages, so it must have no badge.
    serveRooms([
      room(1, {
        unseen_messages: 3,
        last_message: { ...hit(1), disposition: 'outbound', content: 'On my way' },
      }),
      room(2, { member: { foreign_id: '9', contact: { display_name: 'Harper Quinn' } } }),
    ]);
    open();
    const first = await screen.findByTestId('room-1');
    expect(within(first).getByText('6140001')).toBeTruthy();
    expect(within(first).getByText('You: On my way')).toBeTruthy();
    expect(within(first).getByTestId('unseen-badge')).toHaveTextContent('3');
    const second = screen.getByTestId('room-2');
    expect(within(second).queryByTestId('unseen-badge')).toBeNull();
    fireEvent.press(second);
    await screen.findByText('opened ChatMessage');
    expect(openedRoutes[0].params).toEqual({ roomId: 2 });
  });

  it('keeps the refresh indicator up until the pulled refetch has run', async () => {
    serveRooms([room(1)]);
    open();
    await screen.findByTestId('room-1');
    // Holds the resolver of the second request, which keeps the refetch pending until the test
    // answers it. That makes the state during the refetch observable.
    let answer: (list: ChatRoom[]) => void = () => undefined;
    rooms.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const refreshing = () => screen.getByTestId('room-list').props.refreshControl.props.refreshing;
    act(() => screen.getByTestId('room-list').props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(true);
    // The two calls are the first load and the pull. The indicator is checked again after the
    // second one has started, to show that it waits for the answer and not just for the request.
    await waitFor(() => expect(rooms).toHaveBeenCalledTimes(2));
    expect(refreshing()).toBe(true);
    await act(async () => answer([room(1)]));
    await waitFor(() => expect(refreshing()).toBe(false));
  });

  it('says so when the rooms cannot be read, still offers a new message, and reads them again', async () => {
    rooms.mockRejectedValueOnce(new Error('Network Error'));
    open();
    fireEvent.press(await screen.findByTestId('rooms-load-failed-retry'));
    // The list has no data at this point, so this is the floating button, which stays available
    // when the rooms failed to load.
    expect(screen.getByText('New Message')).toBeTruthy();
    serveRooms([room(1)]);
    expect(await screen.findByTestId('room-1', {}, { timeout: 2000 })).toBeTruthy();
  });

  it.each<[string, string]>([
    ['Direct', 'direct'],
    ['Broadcast', 'broadcast'],
  ])('starts a %s message from the empty list', async (choice, type) => {
    // Without rooms the floating button is hidden and the empty state's own button carries the
    // text. findByText fails on two matches, so this also shows that a single one is on screen.
    serveRooms([]);
    open();
    fireEvent.press(await screen.findByText('New Message'));
    await chooseInSheet(choice);
    await screen.findByText('opened NewMessages');
    expect(openedRoutes[0].params).toEqual({ type });
  });
});

describe('the search', () => {
  const typeSearch = (text: string) => fireEvent.changeText(screen.getByTestId('search'), text);

  it('filters on the device below three characters and asks both searches from the third', async () => {
    // "ABBA" contains "b", "bb" and "bba" in another letter case, while room 2 has digits alone.
    // The same typing therefore keeps one room and drops the other.
    serveRooms([room(1, { member: { number: 'ABBA' } }), room(2)]);
    open();
    await screen.findByTestId('room-1');
    typeSearch('b');
    typeSearch('bb');
    // Lets the deferred search text catch up, so the checks below look at the list for "bb" and
    // not at an earlier render.
    await act(async () => undefined);
    expect(screen.getByTestId('room-1')).toBeTruthy();
    expect(screen.queryByTestId('room-2')).toBeNull();
    expect(searchRooms).not.toHaveBeenCalled();
    expect(searchMessages).not.toHaveBeenCalled();
    typeSearch('bba');
    await waitFor(() => expect(searchMessages).toHaveBeenCalledWith({ query: 'bba', limit: 20, offset: 0 }));
    expect(searchRooms).toHaveBeenCalledWith({ query: 'bba', limit: 20, offset: 0 });
  });

  it('hints at the search when no loaded room matches one or two characters', async () => {
    serveRooms([room(1)]);
    open();
    await screen.findByTestId('room-1');
    // Two characters stay on the device, and "zz" is not in "6140001". The list is empty although
    // a room is loaded, which is the case that shows the hint.
    typeSearch('zz');
    expect(await screen.findByText('Type 3 characters or more to search messages')).toBeTruthy();
    expect(screen.queryByText('New Message')).toBeNull();
  });

  // The two texts take different paths to the same label: "zz" keeps the list and its empty
  // state's button, while "zzz" switches to the search results, where the floating button takes
  // over.
  it.each([
    ['one or two characters', 'zz'],
    ['a search', 'zzz'],
  ])('still offers a new message to an account without rooms while it types %s', async (_, text) => {
    serveRooms([]);
    open();
    await screen.findByText('New Message');
    typeSearch(text);
    // The absence check below would pass too early without this, since the hint could still appear
    // once the deferred text is applied.
    await act(async () => undefined);
    expect(screen.queryByText('Type 3 characters or more to search messages')).toBeNull();
    fireEvent.press(await screen.findByText('New Message'));
    await chooseInSheet('Direct');
    await screen.findByText('opened NewMessages');
  });

  it('shows message hits highlighted literally under their caption, and opens the hit’s room', async () => {
    serveRooms([room(1)]);
    searchMessages.mockResolvedValue({ messages: [hit(7)] });
    open();
    await screen.findByTestId('room-1');
    // Read as a regular expression, this text would match "a.b" without its brackets. Expecting
    // the brackets inside the match proves that the query is taken literally.
    typeSearch('(a.b)');
    const row = await screen.findByTestId('message-hit-7');
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.queryByText('Room')).toBeNull();
    expect(within(row).getByText('Harper Quinn')).toBeTruthy();
    expect(
      within(row)
        .getAllByTestId('highlight-match')
        .map((match) => match.props.children),
    ).toEqual(['(a.b)']);
    // No loaded room is called so: the floating button steps aside while the hits show.
    expect(screen.queryByText('New Message')).toBeNull();
    fireEvent.press(row);
    await screen.findByText('opened ChatMessage');
    expect(openedRoutes[0].params).toEqual({ roomId: 1102 });
  });

  // Goes through three outcomes: messages fail, rooms fail, then both fail. Each round types a
  // different query so that both searches are asked anew, and its one-time answers are queued
  // before the text is typed.
  it('shows the hits of one search beside the failure of the other, and a retry for each', async () => {
    serveRooms([room(1)]);
    searchRooms.mockResolvedValueOnce({ rooms: [room(5, { member: { number: 'Harbour' } })] });
    searchMessages.mockRejectedValueOnce(new Error('Network Error'));
    open();
    await screen.findByTestId('room-1');
    typeSearch('harb');
    expect(await screen.findByTestId('room-5')).toBeTruthy();
    expect(screen.getByText('Room')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    // Queued before the press, because the retry asks again at once.
    searchMessages.mockResolvedValueOnce({ messages: [hit(7)] });
    fireEvent.press(screen.getByTestId('message-search-failed-retry'));
    expect(await screen.findByTestId('message-hit-7')).toBeTruthy();
    expect(screen.queryByTestId('message-search-failed')).toBeNull();

    searchRooms.mockRejectedValueOnce(new Error('Network Error'));
    searchMessages.mockResolvedValueOnce({ messages: [hit(8)] });
    typeSearch('harbou');
    expect(await screen.findByTestId('room-search-failed')).toBeTruthy();
    expect(screen.getByTestId('message-hit-8')).toBeTruthy();

    searchRooms.mockRejectedValueOnce(new Error('Network Error'));
    searchMessages.mockRejectedValueOnce(new Error('Network Error'));
    typeSearch('harbo');
    const retry = await screen.findByTestId('search-failed-retry');
    // Taken just before the press, since the earlier rounds have already added calls; the retry
    // has to add exactly one.
    const asked = searchRooms.mock.calls.length;
    fireEvent.press(retry);
    await waitFor(() => expect(searchRooms).toHaveBeenCalledTimes(asked + 1));
  });
});
