/*
 * Renders the new-message screen with its five back-end calls mocked and drives it as a user
 * would: type a recipient, pick or blur, fill in the message, press Send. The queries, the merging
 * of suggestions and the building of the body run for real, so the tests check what reaches
 * postCreateMessage and which route opens. A test opens the screen first, acts through the small
 * helpers, then reads chips, the Send button or the recorded call. The mocks are shared, so they
 * are cleared and given their answers again before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getContactAutocomplete } from '@/contacts/api';
import { chooseInSheet } from '@/contacts/testSupport';
import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage } from '@/core/library/flash';
import { getUsersByAccountId } from '@/core/users/api';
import { postSearchLeapCards } from '@/dictation/leap/api';
import { withAuditLog } from '@/messaging/client';
import { getTellwickNumbers } from '@/messaging/numbers/api';
import { postCreateMessage } from '@/messaging/rooms/api';
import type { NewMessageRequest, TellwickNumber } from '@/messaging/rooms/types';

import { NewMessages } from './NewMessages';

// Jest's Babel transform lifts these calls above the imports, so the screen's own modules already
// receive the mocked functions when they load.
jest.mock('@/messaging/rooms/api', () => ({ postCreateMessage: jest.fn() }));
jest.mock('@/messaging/numbers/api', () => ({ getTellwickNumbers: jest.fn() }));
jest.mock('@/dictation/leap/api', () => ({ postSearchLeapCards: jest.fn() }));
jest.mock('@/contacts/api', () => ({ getContactAutocomplete: jest.fn() }));
jest.mock('@/core/users/api', () => ({ getUsersByAccountId: jest.fn() }));

const create = jest.mocked(postCreateMessage);
const leapSearch = jest.mocked(postSearchLeapCards);

/**
 * The only default among the two numbers: with both active, senderAfterLoad takes this one and a
 * test needs no pick in the From box.
 */
const FRONT_DESK: TellwickNumber = {
  number: '61730001000',
  name: 'Front desk',
  status: 'active',
  is_default: true,
};
const AFTER_HOURS: TellwickNumber = {
  number: '61730002000',
  name: 'After hours',
  status: 'active',
  is_default: false,
};

/**
 * The answer for the numbers must be in place before the render, since the screen asks for them on
 * mounting. Waiting for the call alone is not enough: the empty act afterwards lets the resolved
 * numbers reach the state, so From is settled when a test goes on.
 */
const open = async (type: 'direct' | 'broadcast', numbers: TellwickNumber[] = [FRONT_DESK, AFTER_HOURS]) => {
  jest.mocked(getTellwickNumbers).mockResolvedValue(numbers);
  const app = renderScreen(NewMessages, { params: { type }, routes: ['ChatMessage'] });
  render(<app.Wrapper />);
  await waitFor(() => expect(getTellwickNumbers).toHaveBeenCalled());
  await act(async () => undefined);
  return app;
};

const recipientField = () => screen.getByTestId('recipient-input');
const typeRecipient = async (text: string) => {
  // The empty act lets the deferred text and the already resolved searches render before the next
  // step.
  fireEvent.changeText(recipientField(), text);
  await act(async () => undefined);
};
/**
 * Turns each row into one string of its test id, avatar text, title and subtitle, so that order
 * and content are compared together. getAllByTestId throws while no row is there, which makes
 * waitFor try again.
 */
const suggestionTitles = () =>
  screen
    .getAllByTestId(/^recipient-(suggestion|typed)$/)
    .map((row) =>
      [row.props.testID, ...row.findAllByType(Text).map((text) => String(text.props.children))].join(' | '),
    );
/**
 * Uses queryAll so that no chip gives an empty list instead of an error. The first Text in a chip
 * is its label; the close icon comes after it.
 */
const chips = () =>
  screen.queryAllByTestId('number-chip').map((chip) => chip.findAllByType(Text)[0].props.children);
/** Types the text and picks the suggestion of that name once it has arrived. */
const pick = async (text: string, name: string) => {
  await typeRecipient(text);
  // The spinner goes once neither search is loading any more, so the press lands on a settled
  // list. findByText also fails when the name is shown twice, so a pick relies on the merge having
  // dropped duplicates.
  await waitFor(() => expect(screen.queryByTestId('suggestions-loading')).toBeNull());
  fireEvent.press(await screen.findByText(name));
  await act(async () => undefined);
};
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const isSendDisabled = () => sendButton().props.accessibilityState?.disabled;
const send = async () => {
  fireEvent.press(sendButton());
  // A real wait of 20 ms, as the mutation, its cache invalidations and the navigation follow each
  // other over several promise turns.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
};
/** The body as the messaging client sends it, its audit record put first. */
const sentBody = async () => {
  // Reads the first call only, so it needs a send before it and the clearing of the mocks between
  // tests.
  const body = create.mock.calls[0][0] as NewMessageRequest;
  return (await withAuditLog({ method: 'post', path: 'messages', body, headers: {} })).body as object;
};

beforeEach(() => {
  // Clearing removes recorded calls but leaves the answers set by mockResolvedValue or
  // mockRejectedValue, so the ones below are set anew; otherwise the failing LEAP search of one
  // test would carry over to the next.
  jest.clearAllMocks();
  // Harbour Trust matches "har" too but has no number, so it must not show up as a suggestion.
  leapSearch.mockResolvedValue([
    { cardid: 'c-1', fullname: 'Harriet Vance', contactnumbers: ['61400777333'] },
    { cardid: 'c-2', fullname: 'Harbour Trust', contactnumbers: [] },
  ]);
  jest
    .mocked(getContactAutocomplete)
    .mockResolvedValue([{ value: '61400333444', contact_name: 'Harper Quinn', contact_id: 9001 }]);
  // Harper Quinn has the same name and number as the contact above, so the merge keeps the contact
  // and drops this user.
  jest.mocked(getUsersByAccountId).mockResolvedValue([
    { user_id: 101, user_firstname: 'Harper', user_lastname: 'Quinn', user_mobilenumber: '61400333444' },
    { user_id: 102, user_firstname: 'Sam', user_lastname: 'Okafor', user_mobilenumber: '61400222333' },
  ] as never);
  create.mockResolvedValue({
    status: 'success',
    message: 'Message sent',
    isSuccess: true,
    data: { room_id: 55 },
  } as never);
});

describe('the suggestions', () => {
  it('lists LEAP cards with numbers, then contacts, then users, once each, and the typed text last', async () => {
    await open('broadcast');
    await typeRecipient('har');
    // Three rows: Harriet Vance from LEAP, Harper Quinn once, and the typed text. Sam Okafor does
    // not contain "har".
    await waitFor(() => expect(suggestionTitles()).toHaveLength(3));
    // The last row shows "har" as keypad digits: h is on 4, a on 2 and r on 7, hence 427.
    expect(suggestionTitles()).toEqual([
      'recipient-suggestion | HV | Harriet Vance | 61400777333',
      'recipient-suggestion | HQ | Harper Quinn | 61400333444',
      'recipient-typed | + | har | 427',
    ]);
    // The second argument is the signed-in user's id, which the LEAP search needs besides the
    // text.
    expect(leapSearch).toHaveBeenCalledWith('har', 7);
    expect(getContactAutocomplete).toHaveBeenCalledWith('har');
  });

  it('still suggests contacts and users when the LEAP search fails again after its retry', async () => {
    leapSearch.mockRejectedValue(new Error('Network Error'));
    await open('broadcast');
    await typeRecipient('o');
    // Two calls are the first try and the one retry the query allows. The longer timeout leaves
    // room for the delay before that retry.
    await waitFor(() => expect(leapSearch).toHaveBeenCalledTimes(2), { timeout: 3000 });
    // Of the sources that answered, only "Sam Okafor" contains an "o"; the letter itself is on key
    // 6.
    await waitFor(() =>
      expect(suggestionTitles()).toEqual([
        'recipient-suggestion | SO | Sam Okafor | 61400222333',
        'recipient-typed | + | o | 6',
      ]),
    );
  });
});

describe('a direct message', () => {
  it('takes a valid typed number on leaving the field, and opens its room in place of this screen', async () => {
    const app = await open('direct');
    // Puts the room in the cache beforehand, as only a query that exists can be marked
    // invalidated, which the last line of the test checks. The key holds the id as text, while the
    // answer gives the number 55.
    app.client.setQueryData(['CHATROOM', '55'], { pages: [], pageParams: [] });
    // The blank at the end is deliberate: the message must be sent exactly as typed.
    fireEvent.changeText(screen.getByTestId('Message'), 'Hello there ');
    await typeRecipient('0400111222');
    fireEvent(recipientField(), 'blur');
    expect(chips()).toEqual(['0400111222']);
    expect(isSendDisabled()).toBe(false);
    await send();
    // toEqual ignores the order of an object's keys, so the order is checked separately here, with
    // the audit record first.
    expect(Object.keys(await sentBody())).toEqual([
      'log',
      'type',
      'from',
      'message_type',
      'recipient',
      'message',
    ]);
    expect(await sentBody()).toEqual({
      log: { location: 'mobile' },
      type: 'direct',
      from: '61730001000',
      message_type: 'sms',
      recipient: { number: '0400111222' },
      message: 'Hello there ',
    });
    await screen.findByText('opened ChatMessage');
    expect(openedRoutes[0].params).toEqual({ roomId: 55 });
    // The title is gone because the screen is replaced, not covered by the chat.
    expect(screen.queryByText('New Message')).toBeNull();
    expect(app.client.getQueryState(['CHATROOM', '55'])?.isInvalidated).toBe(true);
  });

  it('does not take a text with blanks on leaving the field, but offers it as keypad digits', async () => {
    await open('direct');
    await typeRecipient('0400 111');
    // Leaving the field takes a text only if it passes as a phone number, and "0400 111" does not.
    // Pressing the typed row takes it anyway, with the blank removed: 0400111.
    fireEvent(recipientField(), 'blur');
    expect(chips()).toEqual([]);
    fireEvent.press(await screen.findByTestId('recipient-typed'));
    expect(chips()).toEqual(['0400111']);
    fireEvent.press(screen.getByTestId('chip-clear'));
    // In a direct message the chip stands in place of the field, so clearing the chip must bring
    // the field back.
    expect(screen.getByTestId('recipient-input')).toBeTruthy();
  });

  it('waits for a sender when no number is the default, and sends once one is picked', async () => {
    // Two active numbers without a default leave the sender empty. The hints then appear one at a
    // time, the recipient before the sender.
    await open('direct', [{ ...FRONT_DESK, is_default: false }, AFTER_HOURS]);
    expect(screen.getByTestId('save-held-back')).toHaveTextContent('Recipient is required');
    fireEvent.changeText(screen.getByTestId('Message'), 'Hi');
    await pick('har', 'Harriet Vance');
    expect(chips()).toEqual(['Harriet Vance (61400777333)']);
    expect(isSendDisabled()).toBe(true);
    expect(screen.getByTestId('save-held-back')).toHaveTextContent('From is required');
    fireEvent.press(screen.getByTestId('From'));
    await chooseInSheet('After hours (61730002000)');
    expect(isSendDisabled()).toBe(false);
    expect(screen.queryByTestId('save-held-back')).toBeNull();
    await send();
    // A recipient from LEAP keeps the card's id and type along with the number, unlike a typed
    // one, which is sent as a number alone.
    expect(create).toHaveBeenCalledWith({
      type: 'direct',
      from: '61730002000',
      message_type: 'sms',
      recipient: { foreign_id: 'c-1', type: 'leap', number: '61400777333' },
      message: 'Hi',
    });
  });

  // Each row gives the title, a function that sets the next answer of the back end, and the check
  // of what the user is told. Both cases then share the same ending: no route opens and the
  // message is still in its field.
  it.each<[string, () => void, () => void]>([
    [
      'shows the back end’s reason for a refusal over HTTP',
      () =>
        create.mockRejectedValueOnce({
          response: { status: 500, data: { message: 'The carrier is unavailable' } },
        }),
      () => expect(errorMessage).toHaveBeenCalledWith('The carrier is unavailable'),
    ],
    [
      'says what a success without a room means',
      () =>
        create.mockResolvedValueOnce({
          status: 'success',
          message: 'Message queued',
          isSuccess: true,
        } as never),
      () => expect(successMessage).toHaveBeenCalledWith('Message queued'),
    ],
  ])('%s, and keeps the form', async (_, answer, check) => {
    answer();
    await open('direct', [FRONT_DESK]);
    fireEvent.changeText(screen.getByTestId('Message'), 'Hi');
    await typeRecipient('0400111222');
    fireEvent(recipientField(), 'blur');
    await send();
    check();
    expect(openedRoutes).toEqual([]);
    expect(screen.getByTestId('Message').props.value).toBe('Hi');
    // Send is disabled while the mutation is pending, so the button coming back shows that the
    // user can try again.
    await waitFor(() => expect(isSendDisabled()).toBe(false));
  });
});

describe('a broadcast', () => {
  it('adds a suggestion each time it is chosen, and closing one chip takes out every copy', async () => {
    await open('broadcast');
    for (let time = 0; time < 2; time += 1) await pick('har', 'Harper Quinn');
    // The chosen list may hold the same recipient twice; only the body that is sent drops repeats.
    expect(chips()).toEqual(['Harper Quinn (61400333444)', 'Harper Quinn (61400333444)']);
    expect(recipientField().props.value).toBe('');
    // Closing goes by number, so pressing the second chip removes the first as well and leaves no
    // recipient to send to.
    fireEvent.press(screen.getAllByTestId('chip-clear')[1]);
    expect(chips()).toEqual([]);
    expect(isSendDisabled()).toBe(true);
  });

  it('sends every number once, with the room name as typed, and opens the new room', async () => {
    await open('broadcast');
    await pick('har', 'Harper Quinn');
    await typeRecipient('0400 111');
    fireEvent.press(screen.getByTestId('recipient-typed'));
    await pick('quinn', 'Harper Quinn');
    fireEvent.changeText(screen.getByTestId('Message'), 'Office closed Friday');
    await send();
    expect(Object.keys(await sentBody())).toEqual([
      'log',
      'type',
      'message_type',
      'from',
      'room_name',
      'recipients',
      'message',
    ]);
    // Three recipients were chosen but two are sent: the second Harper Quinn has the number of the
    // first. The contact's id 9001 goes out as text, and a room name left blank goes out as an
    // empty string.
    expect(create).toHaveBeenCalledWith({
      type: 'broadcast',
      message_type: 'sms',
      from: '61730001000',
      room_name: '',
      recipients: [{ foreign_id: '9001', type: 'contact', number: '61400333444' }, { number: '0400111' }],
      message: 'Office closed Friday',
    });
    await screen.findByText('opened ChatMessage');
  });
});
