/*
 * Exercises the user form in its two uses, creating a user and updating one, with the user and
 * office calls mocked. Opening without a user gives an empty form; opening with one makes the form
 * read that user first. The helpers type into fields and read the state of Save, and the cases
 * then check when Save is released, what body is sent and whether the screen closes or stays.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage } from '@/core/library/flash';
import { getUserById, getUsersByAccountId, postAddUser, putUpdateUser } from '@/core/users/api';

import { getOfficesByAccountId } from '../offices/api';
import { UserForm } from './UserForm';

jest.mock('@/core/users/api', () => ({
  getUserById: jest.fn(),
  getUsersByAccountId: jest.fn(),
  postAddUser: jest.fn(),
  putUpdateUser: jest.fn(),
}));
jest.mock('../offices/api', () => ({ getOfficesByAccountId: jest.fn() }));

/**
 * The ids appear under both spellings, camel case and snake case, with equal values. Account 1 and
 * office 11 come back in the body of a new user.
 */
const AUTH = { accountId: 1, account_id: 1, officeId: 11, userId: 7, user_id: 7 };
const OFFICES = [
  { office_id: 11, office_name: 'Brisbane' },
  { office_id: 12, office_name: 'Sydney' },
];
const ANN = {
  user_id: 5,
  account_id: 1,
  office_id: 11,
  extension_id: 205,
  user_salutation: 'Ms',
  user_firstname: 'Ann',
  user_middlename: '',
  user_lastname: 'Lee',
  user_displayname: '',
  user_position: '',
  user_email: 'ann@demo.test',
  user_mobilenumber: '',
  user_type: 'user',
  must_pwd_reset: 1,
  avatar_small: 'ann.png',
  user_password: 'never-shown',
};

/**
 * Lets a query match elements that are hidden from accessibility, which it could otherwise pass
 * over.
 */
const EVEN_HIDDEN = { includeHiddenElements: true };
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID, EVEN_HIDDEN), text);
const saveButton = () => screen.getByRole('button', { name: 'Save', ...EVEN_HIDDEN });
/**
 * A button without an accessibility state, or without a disabled flag in it, counts as enabled.
 */
const saveEnabled = () => !saveButton().props.accessibilityState?.disabled;

/**
 * Waits for the First Name field before returning, so a test can type at once. In an update the
 * field may still be locked at that point, because the user's data is read separately.
 */
const open = async (user?: object) => {
  const app = renderScreen(UserForm, {
    params: user ? { user } : undefined,
    auth: AUTH as never,
    routes: [],
  });
  render(<app.Wrapper />);
  await screen.findByTestId('First Name', EVEN_HIDDEN);
  return app;
};

/**
 * The three fields that release Save, with an address that is not in the user list.
 */
const fillNewUser = () => {
  type('First Name', 'Ada');
  type('Last Name', 'King');
  type('Email Address', 'ada@demo.test');
};

// The user list must be there for the check on addresses already used; a test that needs another
// answer sets it before opening.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getOfficesByAccountId).mockResolvedValue(OFFICES);
  jest.mocked(getUsersByAccountId).mockResolvedValue([ANN]);
});

describe('user form: creating', () => {
  it('enables Save once the names and e-mail are filled, and sends the new user with a 12-character password', async () => {
    jest
      .mocked(postAddUser)
      .mockResolvedValue({ status: 'success', message: 'User added', isSuccess: true } as never);
    await open();
    expect(screen.getByText('Create New User', EVEN_HIDDEN)).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    fillNewUser();
    await waitFor(() => expect(saveEnabled()).toBe(true));
    fireEvent.press(saveButton());
    await waitFor(() => expect(postAddUser).toHaveBeenCalled());
    const body = jest.mocked(postAddUser).mock.calls[0][0] as Record<string, unknown>;
    // The password is taken out and checked for its length alone, while the other fields are
    // compared with fixed values.
    const { user_password: password, ...fields } = body;
    expect(fields).toEqual({
      account_id: 1,
      user_salutation: '',
      user_position: '',
      user_firstname: 'Ada',
      user_middlename: '',
      user_lastname: 'King',
      user_displayname: '',
      user_email: 'ada@demo.test',
      user_mobilenumber: '',
      must_pwd_reset: 0,
      office_id: 11,
      user_type: 'user',
    });
    expect(String(password)).toHaveLength(12);
    await screen.findByText('start screen');
    expect(successMessage).toHaveBeenCalledWith('User added');
  });

  // The hint moves on as fields are filled: first name, then e-mail, then the clash with Ann's
  // address, and it disappears once a free address is typed.
  it('names the first required field still empty above the greyed Save', async () => {
    await open();
    await waitFor(() =>
      expect(screen.getByTestId('save-held-back', EVEN_HIDDEN)).toHaveTextContent('First Name is required'),
    );
    type('First Name', 'Ada');
    type('Last Name', 'King');
    await waitFor(() =>
      expect(screen.getByTestId('save-held-back', EVEN_HIDDEN)).toHaveTextContent(
        'Email Address is required',
      ),
    );
    type('Email Address', 'ann@demo.test');
    await waitFor(() =>
      expect(screen.getByTestId('save-held-back', EVEN_HIDDEN)).toHaveTextContent(
        'Email address already exists',
      ),
    );
    type('Email Address', 'ada@demo.test');
    await waitFor(() => expect(screen.queryByTestId('save-held-back', EVEN_HIDDEN)).toBeNull());
  });

  it('holds Save back for an e-mail already used, but only warns of a malformed one', async () => {
    await open();
    type('First Name', 'Ada');
    type('Last Name', 'King');
    // The clash can be found only against the account's users, so the list must have been
    // requested before the address is typed.
    await waitFor(() => expect(getUsersByAccountId).toHaveBeenCalled());
    type('Email Address', 'ann@demo.test');
    // Under the field, and above the greyed Save as what holds it back.
    expect(await screen.findAllByText('Email address already exists', EVEN_HIDDEN)).toHaveLength(2);
    expect(saveEnabled()).toBe(false);
    // A malformed address shows its message but leaves Save enabled, in contrast to the duplicate
    // just before.
    type('Email Address', 'ada.demo.test');
    expect(await screen.findByText('Invalid email address', EVEN_HIDDEN)).toBeTruthy();
    expect(saveEnabled()).toBe(true);
  });

  // Covers answers that resolve without success as well as rejections. A warning counts as not
  // created, and an empty message gives way to the form's own text.
  it.each([
    ['a warning with its message', 'resolve', { status: 'warning', message: 'Mailbox full' }, 'Mailbox full'],
    [
      'a warning without a message',
      'resolve',
      { status: 'warning', message: '' },
      'Unable to create the user',
    ],
    [
      'a refusal with its message',
      'reject',
      { status: 'error', message: 'A user with this email already exists' },
      'A user with this email already exists',
    ],
    ['a failure without an answer', 'reject', { status: '', message: '' }, 'Unable to create the user'],
  ] as const)('stays open with the values after %s', async (_case, how, answer, text) => {
    if (how === 'resolve') jest.mocked(postAddUser).mockResolvedValue(answer as never);
    else jest.mocked(postAddUser).mockRejectedValue(answer);
    await open();
    fillNewUser();
    await waitFor(() => expect(saveEnabled()).toBe(true));
    fireEvent.press(saveButton());
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    expect(screen.getByTestId('First Name', EVEN_HIDDEN).props.value).toBe('Ada');
    // Save must be enabled again after the failure, so that the same values can be sent once more.
    await waitFor(() => expect(saveEnabled()).toBe(true));
    expect(screen.queryByText('start screen')).toBeNull();
  });
});

describe('user form: updating', () => {
  it('is greyed until the user has loaded, then saves only once something changed, sending the edited fields', async () => {
    // Keeps the promise's resolve function outside, so the test decides when the user arrives and
    // can look at the form while it is still loading.
    let loaded: (value: unknown) => void = () => undefined;
    jest.mocked(getUserById).mockReturnValue(new Promise((resolve) => (loaded = resolve)) as never);
    jest
      .mocked(putUpdateUser)
      .mockResolvedValue({ status: 'success', message: 'User updated', isSuccess: true } as never);
    const app = await open({ ...ANN, name: 'Ann Lee' });
    expect(screen.getByText('Update User', EVEN_HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('First Name', EVEN_HIDDEN).props.editable).toBe(false);
    expect(saveEnabled()).toBe(false);
    loaded(ANN);
    await waitFor(() => expect(screen.getByTestId('First Name', EVEN_HIDDEN).props.editable).toBe(true));
    // The e-mail stays locked even after loading, and the update body accordingly has no
    // user_email.
    expect(screen.getByTestId('Email Address', EVEN_HIDDEN).props.editable).toBe(false);
    expect(saveEnabled()).toBe(false);
    type('Last Name', 'King');
    await waitFor(() => expect(saveEnabled()).toBe(true));
    // 'King' and then 'Lee' again returns to the loaded value, so Save is greyed. The change of
    // position then makes the form differ for good.
    type('Last Name', 'Lee');
    await waitFor(() => expect(saveEnabled()).toBe(false));
    type('Position', 'Partner');
    await waitFor(() => expect(saveEnabled()).toBe(true));
    // Whether or not the user can be read again at once, the cache must not keep the old copy.
    jest.mocked(getUserById).mockRejectedValue({ status: 500, message: '' });
    fireEvent.press(saveButton());
    await waitFor(() => expect(putUpdateUser).toHaveBeenCalled());
    // The id goes first, then the editable fields, the unchanged ones included. Account,
    // extension, e-mail, password and reset flag are left out, and toEqual would fail if one of
    // them appeared with a value.
    expect(jest.mocked(putUpdateUser).mock.calls[0]).toEqual([
      5,
      {
        user_salutation: 'Ms',
        user_firstname: 'Ann',
        user_middlename: '',
        user_lastname: 'Lee',
        user_displayname: '',
        user_mobilenumber: '',
        office_id: 11,
        user_position: 'Partner',
        user_type: 'user',
      },
    ]);
    await screen.findByText('start screen');
    expect(successMessage).toHaveBeenCalledWith('User updated');
    // The user read for the form is kept for a minute: the form opened again in that minute starts
    // from what was saved, and the next opening reads the user afresh.
    expect(app.client.getQueryData(['USER', 5])).toMatchObject({
      user_position: 'Partner',
      user_lastname: 'Lee',
    });
  });

  // The form does appear at first, which open() relies on, and closes once the read has failed.
  it('goes back with a message when the user cannot be read', async () => {
    jest.mocked(getUserById).mockRejectedValue({ status: 500, message: '' });
    await open(ANN);
    await screen.findByText('start screen');
    expect(errorMessage).toHaveBeenCalledWith('Unable to fetch user details');
  });

  it('reports a refused update with the back end message and keeps the edit', async () => {
    jest.mocked(getUserById).mockResolvedValue(ANN);
    jest
      .mocked(putUpdateUser)
      .mockRejectedValue({ status: 'error', message: 'Only an administrator can make this change' });
    await open(ANN);
    // Typing must wait until the user has loaded and the fields are unlocked.
    await waitFor(() => expect(screen.getByTestId('First Name', EVEN_HIDDEN).props.editable).toBe(true));
    type('Display Name', 'Annie');
    await waitFor(() => expect(saveEnabled()).toBe(true));
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(errorMessage).toHaveBeenCalledWith('Only an administrator can make this change'),
    );
    // The typed name is still in its field after the refusal, so the loaded values have not
    // replaced the edit.
    expect(screen.getByTestId('Display Name', EVEN_HIDDEN).props.value).toBe('Annie');
  });
});
