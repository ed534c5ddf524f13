/*
 * Drives the e-mail screen as a user would: typing recipients, picking suggestions, formatting the
 * body and sending. The send call and the user list are mocked, and the rich text editor is a fake
 * that logs the toolbar commands it receives. Each test opens the screen with the same dictation,
 * format and signed-in user, which reappear in the expected send call. The last group follows four
 * kinds of answer through to the message shown and to whether the screen is left.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { getUsersByAccountId } from '@/core/users/api';

import { shareDictationToEmail } from '../dictations/api';
import { DictateShareEmail } from './DictateShareEmail';

// The screen imports this module by a relative path, but both paths resolve to the same file, so
// the mock reaches it.
jest.mock('@/dictation/dictations/api', () => ({ shareDictationToEmail: jest.fn() }));
jest.mock('@/core/users/api', () => ({ getUsersByAccountId: jest.fn(), getUserById: jest.fn() }));

const mockedSend = jest.mocked(shareDictationToEmail);
/**
 * Taken from the mocked module so that the test reads the very array the fake editor writes to.
 */
const { fakeRichTextCommands } =
  jest.requireMock<typeof import('@/platform/richTextEditor/fake')>('@/platform/richTextEditor');

/**
 * The first address has capitals to show the lower-casing; the second is empty, so that user can
 * be found by name yet not added.
 */
const USERS = [
  {
    user_id: 1,
    user_firstname: 'Morgan',
    user_middlename: '',
    user_lastname: 'Reyes',
    user_email: 'Morgan@Demo.test',
  },
  { user_id: 2, user_firstname: 'Priya', user_middlename: '', user_lastname: 'Natarajan', user_email: '' },
];

/**
 * The user list is prepared before rendering because the screen asks for it as it mounts.
 */
const open = async () => {
  jest.mocked(getUsersByAccountId).mockResolvedValue(USERS as never);
  const harness = renderScreen(DictateShareEmail, {
    params: { dictationId: 55, type: 'pdf' },
    auth: { userId: 7 },
  });
  render(<harness.Wrapper />);
  await screen.findByTestId('DictateShareEmail');
  return harness;
};

/**
 * Focus has to come first: suggestions are drawn only under the focused field, and changing the
 * text alone does not set focus.
 */
const type = (field: string, text: string) => {
  fireEvent(screen.getByTestId(`email-input-${field}`), 'focus');
  fireEvent.changeText(screen.getByTestId(`email-input-${field}`), text);
};
/**
 * Reads the addresses back out of the test ids. The pattern is anchored at the start, so for "to"
 * it skips the remove buttons, whose ids begin with "email-chip-remove-to-".
 */
const chips = (field: string) =>
  screen
    .queryAllByTestId(new RegExp(`^email-chip-${field}-`))
    .map((node) => node.props.testID.slice(`email-chip-${field}-`.length));

const fillSubjectAndBody = () => {
  fireEvent.changeText(screen.getByTestId('email-subject'), 'Lease');
  fireEvent.changeText(screen.getByTestId('email-body'), 'Please read');
};

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since a new array would not be the one the fake fills.
  fakeRichTextCommands.length = 0;
});

describe('DictateShareEmail', () => {
  it('suggests users by name, in any case, and adds the picked address once, in lower case', async () => {
    await open();
    type('to', 'MOR');
    fireEvent.press(await screen.findByText('Morgan Reyes'));
    expect(chips('to')).toEqual(['morgan@demo.test']);
    // Adding an address also clears what was typed, so the field is ready for the next one.
    expect(screen.getByTestId('email-input-to').props.value).toBe('');
    type('to', 'morgan@demo.TEST');
    // The same address in other capitals is the same recipient.
    fireEvent.press(await screen.findByText('Morgan Reyes'));
    expect(chips('to')).toEqual(['morgan@demo.test']);
  });

  // With no match, the single row offers the typed text. Priya is matched by name but has an empty
  // address, so picking her shows the error and leaves the earlier chip alone.
  it('offers the typed text itself when nobody matches, and refuses what is not an address', async () => {
    await open();
    type('to', 'ann@example.com');
    expect(await screen.findByText('Add recipient')).toBeTruthy();
    fireEvent.press(screen.getByText('Add recipient'));
    expect(chips('to')).toEqual(['ann@example.com']);
    type('to', 'priya');
    fireEvent.press(await screen.findByText('Priya Natarajan'));
    expect(errorMessage).toHaveBeenCalledWith('Please input valid email');
    expect(chips('to')).toEqual(['ann@example.com']);
  });

  it('shows Cc and Bcc on request, and "Send" only counts added To addresses', async () => {
    await open();
    expect(screen.queryByTestId('email-input-cc')).toBeNull();
    fireEvent.press(screen.getByTestId('email-show-copies'));
    expect(screen.getByTestId('email-input-bcc')).toBeTruthy();
    expect(screen.queryByTestId('email-show-copies')).toBeNull();
    expect(screen.getByTestId('save-held-back')).toHaveTextContent('Recipient is required');
    // With subject and body filled, the recipient is the one thing still holding Send back.
    fillSubjectAndBody();
    type('to', 'ann@example.com');
    // A complete address in the input is not yet a recipient; it counts once it has become a chip.
    expect(screen.getByTestId('email-send')).toBeDisabled();
    expect(screen.getByTestId('save-held-back')).toHaveTextContent('Recipient is required');
    fireEvent.press(screen.getByText('Add recipient'));
    await waitFor(() => expect(screen.getByTestId('email-send')).toBeEnabled());
    fireEvent.press(screen.getByTestId('email-chip-remove-to-ann@example.com'));
    expect(screen.getByTestId('email-send')).toBeDisabled();
  });

  // The toolbar exists only between the body's focus and blur events, and its presses reach the
  // editor in the order they were made.
  it('shows the formatting toolbar while the body has focus and passes its commands on', async () => {
    await open();
    expect(screen.queryByTestId('email-toolbar')).toBeNull();
    fireEvent(screen.getByTestId('email-body'), 'focus');
    fireEvent.press(screen.getByTestId('email-toolbar-bold'));
    fireEvent.press(screen.getByTestId('email-toolbar-orderedList'));
    expect(fakeRichTextCommands).toEqual(['bold', 'orderedList']);
    fireEvent(screen.getByTestId('email-body'), 'blur');
    expect(screen.queryByTestId('email-toolbar')).toBeNull();
  });

  // The last column says whether the screen is left, which only the success row does.
  it.each([
    [
      'a success says "Success" and goes back',
      { status: 'success', message: 'Sent' },
      successMessage,
      'Success',
      true,
    ],
    [
      'a warning says its message and stays',
      { status: 'warning', message: 'Queued for later' },
      warnMessage,
      'Queued for later',
      false,
    ],
    [
      'a refusal stays',
      { status: 'error', message: 'Mailbox full' },
      errorMessage,
      'Unable to complete the request',
      false,
    ],
    ['a failed request stays', new Error('offline'), errorMessage, 'Unable to complete the request', false],
  ])('sends the document: %s', async (_case, answer, flash, text, leaves) => {
    // Mirrors the API layer, where an answer with status "error" rejects with that answer while a
    // warning resolves.
    if (answer instanceof Error || answer.status === 'error') mockedSend.mockRejectedValue(answer);
    else mockedSend.mockResolvedValue(answer as never);
    await open();
    type('to', 'ann@example.com');
    fireEvent.press(screen.getByText('Add recipient'));
    fillSubjectAndBody();
    fireEvent.press(screen.getByTestId('email-send'));
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    // The body is typed as plain text and expected as an HTML paragraph. The last argument, 7, is
    // the signed-in user given when the screen was opened.
    expect(mockedSend).toHaveBeenCalledWith(
      {
        dictation_id: 55,
        output: 'pdf',
        mail_config: {
          to: ['ann@example.com'],
          cc: [],
          bcc: [],
          subject: 'Lease',
          body: '<p>Please read</p>',
        },
      },
      7,
    );
    if (leaves) await screen.findByText('start screen');
    else {
      // Send becoming enabled again shows that the sending state was cleared; the subject and
      // recipients must survive so the user can retry.
      await waitFor(() => expect(screen.getByTestId('email-send')).toBeEnabled());
      expect(screen.getByTestId('email-subject').props.value).toBe('Lease');
      expect(chips('to')).toEqual(['ann@example.com']);
    }
  });
});
