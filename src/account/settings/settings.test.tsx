/*
 * Drives the settings screens through a test harness that supplies the auth data, the store and
 * stub routes, while the network calls are replaced by mocks. It follows the menu, the start of a
 * number change, the two MFA switches with their code screen, the company name form and the two
 * steps of a new number. The cases prepare answers and store state first, then render, press and
 * type, and finally check the calls sent, the flashes and the store. Defaults are laid down again
 * before each test, so a case overrides just what it needs.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { openedRoutes, renderScreen } from '@/contacts/testing/screenHarness';
import { getAccountById, updateAccount } from '@/core/accounts/api';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { fetchAuthData } from '@/core/session';
import { setChangeMobileMode, setMfaEnabled, setMfaMode } from '@/core/store';

import { EnableMfaSettings } from '../mfa/EnableMfaSettings';
import { requestMfa, updateMfaAccount, updateMfaUser } from '../mfa/api';
import { updateMobile } from '../profile/api';
import { AuthenticationSettings } from './AuthenticationSettings';
import { CompanySettings } from './CompanySettings';
import { NewMobilePhoneSettings } from './NewMobilePhoneSettings';
import { Settings } from './Settings';

// Jest hoists these mock calls above the imports, so the screens load with the fakes already in
// place.
jest.mock('../mfa/api', () => ({
  requestMfa: jest.fn(),
  updateMfaUser: jest.fn(),
  updateMfaAccount: jest.fn(),
}));
jest.mock('../profile/api', () => ({ updateMobile: jest.fn() }));
jest.mock('@/core/accounts/api', () => ({ getAccountById: jest.fn(), updateAccount: jest.fn() }));
// The rest of the session module stays real; just the reload of the user is faked.
jest.mock('@/core/session', () => ({ ...jest.requireActual('@/core/session'), fetchAuthData: jest.fn() }));

/**
 * A user with a number and the firm's MFA off. It holds no user id: the 7 expected further down is
 * not set here.
 */
const ME = { user_mobilenumber: '61412345678', account: { mfa_enabled: 0 } };

// clearAllMocks empties the recorded calls but keeps implementations, so the two defaults are set
// again. Otherwise the rejected reload of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchAuthData).mockResolvedValue({} as never);
  jest.mocked(getAccountById).mockResolvedValue({ company_name: 'Harbour' } as never);
});

describe('Settings: the menu', () => {
  it.each([
    ['a general user', true, ['Authentication']],
    ['a director or manager', false, ['Authentication', 'Company']],
  ])('offers %s %p', async (_who, isGeneralUser, entries) => {
    const routes = ['AuthenticationSettings', 'CompanySettings'];
    const { Wrapper } = renderScreen(Settings, { auth: { isGeneralUser }, routes });
    render(<Wrapper />);
    // Looks up both candidates, so an entry that should be missing is noticed as well as one that
    // should be present.
    const shown = ['Authentication', 'Company'].filter((text) => screen.queryByTestId(text) !== null);
    expect(shown).toEqual(entries);
    // Opens an entry and comes back before the next, since the menu must be on screen for the
    // following press.
    for (const text of entries) {
      fireEvent.press(screen.getByTestId(text));
      await screen.findByText(`opened ${text === 'Company' ? 'CompanySettings' : 'AuthenticationSettings'}`);
      fireEvent.press(screen.getByTestId('opened-route-back'));
      await screen.findByTestId('Settings');
    }
    // The record of opened routes must match the entries in number and order; an extra navigation
    // would fail here.
    expect(openedRoutes.map((entry) => entry.route)).toEqual(
      entries.map((text) => (text === 'Company' ? 'CompanySettings' : 'AuthenticationSettings')),
    );
  });
});

describe('AuthenticationSettings', () => {
  const ROUTES = ['ChangePassword', 'NewMobilePhoneSettings', 'EnableMfaSettings'];
  // The argument is spread last, so a case can replace a field such as the mobile number.
  const open = (auth: object = {}) => {
    const app = renderScreen(AuthenticationSettings, {
      auth: { ...ME, email: 'ann@harbour.test', user_email: 'ann@harbour.test', mfa_enabled: 0, ...auth },
      routes: ROUTES,
    });
    render(<app.Wrapper />);
    return app;
  };
  it('shows the e-mail and the number, and opens the password change for the user', async () => {
    open();
    expect(screen.getByText('ann@harbour.test')).toBeTruthy();
    // An exact match, so text around the number would fail.
    expect(screen.getByTestId('auth-mobile-number')).toHaveTextContent('61412345678', { exact: true });
    fireEvent.press(screen.getByTestId('Change Password'));
    await screen.findByText('opened ChangePassword');
    expect(openedRoutes.at(-1)).toEqual({ route: 'ChangePassword', params: { id: 7 } });
  });

  // The two ways into the same flow: a stored number offers Edit, an empty one offers a button to
  // add it. They differ in the mode left in the store and in the dialog's title.
  it.each([
    ['with a number, Edit changes it', ME.user_mobilenumber, 'edit', 'Change Mobile Number'],
    ['without one, the button adds it', '', 'add', 'Add Mobile Number'],
  ])('%s: asks first, then starts the change afresh', async (_case, mobile, mode, title) => {
    const app = open({ user_mobilenumber: mobile });
    // Puts the opposite mode in the store first. If starting the change did not set the mode, the
    // old one would still be there at the final check.
    app.store.dispatch(setChangeMobileMode(mode === 'add' ? 'edit' : 'add'));
    const start = () =>
      fireEvent.press(
        mode === 'edit'
          ? screen.getByTestId('auth-mobile-edit')
          : screen.getByRole('button', { name: 'Add Mobile Number' }),
      );
    const message = 'You will need to enter the OTP Code you receive via SMS to your new mobile phone.';
    start();
    expect(await screen.findByText(message)).toBeTruthy();
    // The dialog's title, beside the button's own text when adding.
    expect(screen.getAllByText(title)).toHaveLength(mode === 'add' ? 2 : 1);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // Cancel must open nothing; the flow is then started a second time to show that the dialog can
    // be asked again.
    expect(openedRoutes).toEqual([]);
    start();
    fireEvent.press(await screen.findByText('Yes'));
    await screen.findByText('opened NewMobilePhoneSettings');
    // Phone and token must be empty on arrival, because a token in the store would make the next
    // screen open at its code step.
    expect(app.store.getState().changeMobile).toEqual({ mode, phone: '', token: '' });
  });
});

// Runs the same three tests over both switches. The table holds what differs: the screen, the
// mode, the update call and the dialog texts.
describe("the MFA switches: the user's own and the firm's", () => {
  const SWITCHES = [
    {
      name: 'AuthenticationSettings, for the user',
      Screen: AuthenticationSettings,
      mode: 'user',
      update: updateMfaUser,
      // The user's switch reads the flag at the top level of the auth data.
      on: (auth: object) => ({ ...auth, mfa_enabled: 1 }),
      asksOn:
        'By selecting Enable MFA, you will need to enter the MFA Code you receive via SMS to your mobile phone. Once the code is entered, you can then complete the setup by selecting Activate.',
      asksOff: 'Are you sure you want to disable Multi Factor Authentication?',
    },
    {
      name: 'CompanySettings, for the firm',
      Screen: CompanySettings,
      mode: 'account',
      update: updateMfaAccount,
      // The firm's switch reads the flag inside account, so this replaces that object and leaves
      // the user's own flag alone.
      on: (auth: object) => ({ ...auth, account: { mfa_enabled: 1 } }),
      asksOn:
        'If they do not, they will not be able to login until this has been configured by a Director or Manager.',
      asksOff: 'You are going to disable MFA for all users in your Firm. Do you want to continue?',
    },
  ] as const;
  type Switch = (typeof SWITCHES)[number];
  // The user's own flag starts at 0 and can be overridden by the auth passed in, which is how a
  // subject's on() reaches the screen.
  const open = ({ Screen }: Switch, auth: object) => {
    const app = renderScreen(Screen, { auth: { mfa_enabled: 0, ...auth }, routes: ['EnableMfaSettings'] });
    render(<app.Wrapper />);
    return app;
  };
  const mfaSwitch = () => screen.getByTestId('toggle-switch-Multi Factor Authentication');
  // Sends the event a native switch would send. The position shown is tied to the auth data, so a
  // toggle alone changes nothing stored.
  const toggle = (on: boolean) => fireEvent(mfaSwitch(), 'valueChange', on);

  describe.each(SWITCHES)('$name', (subject) => {
    it('switching on asks first, then opens the code screen for its own mode', async () => {
      const app = open(subject, ME);
      expect(mfaSwitch()).not.toBeChecked();
      toggle(true);
      expect(screen.getByText('Enable Multi Factor Authentication')).toBeTruthy();
      // For the firm this is the middle one of three sentences. It can be matched whole because
      // each sentence is rendered as a text of its own.
      expect(screen.getByText(subject.asksOn)).toBeTruthy();
      fireEvent.press(screen.getByText('Yes'));
      await screen.findByText('opened EnableMfaSettings');
      // Confirming sends nothing to the back end: it leaves the wish in the store, enabled as the
      // string '1' with the switch's mode, for the code screen to act on.
      expect(app.store.getState().mfa).toEqual({ token: '', enabled: '1', mode: subject.mode });
      expect(subject.update).not.toHaveBeenCalled();
    });

    it('switching off sends the change alone at once, without a code, and reloads the user', async () => {
      jest
        .mocked(subject.update)
        .mockResolvedValue({ isSuccess: true, message: 'MFA has been disabled' } as never);
      // on() turns the flag in ME from 0 to 1, so the switch starts checked and can be turned off.
      open(subject, subject.on(ME));
      expect(mfaSwitch()).toBeChecked();
      toggle(false);
      expect(screen.getByText('Disable Multi Factor Authentication')).toBeTruthy();
      expect(screen.getByText(subject.asksOff)).toBeTruthy();
      fireEvent.press(screen.getByText('Yes'));
      await waitFor(() => expect(successMessage).toHaveBeenCalledWith('MFA has been disabled'));
      // The whole body is compared, so a code or token sent along would fail.
      expect(subject.update).toHaveBeenCalledWith({ mfaEnabled: false });
      expect(fetchAuthData).toHaveBeenCalledWith(7);
      expect(requestMfa).not.toHaveBeenCalled();
    });

    // The starting position is the opposite of the toggle: turning on starts from off, and turning
    // off starts from on.
    it.each([false, true])('without a mobile number, turning it %p only warns', (on) => {
      const auth = { ...ME, user_mobilenumber: '' };
      open(subject, on ? auth : subject.on(auth));
      toggle(on);
      expect(warnMessage).toHaveBeenCalledWith('Please add your mobile number first.');
      // No dialog may follow the warning, so there is no 'Yes' to find.
      expect(screen.queryByText('Yes')).toBeNull();
    });
  });
});

describe('EnableMfaSettings', () => {
  // The wish is put in the store before the first render, as the switch would have left it,
  // because the screen asks for a code as soon as it opens.
  const open = (mode: 'user' | 'account') => {
    const app = renderScreen(EnableMfaSettings, { auth: ME });
    app.store.dispatch(setMfaEnabled('1'));
    app.store.dispatch(setMfaMode(mode));
    render(<app.Wrapper />);
    return app;
  };

  it.each([
    ['user', updateMfaUser],
    ['account', updateMfaAccount],
  ] as const)(
    'for the %s: a wrong code stays with its message, the right one with the same token goes back',
    async (mode, update) => {
      jest.mocked(requestMfa).mockResolvedValue({ mfaToken: 'tok-1' } as never);
      // Answers in call order: the first submit is refused, the second accepted.
      jest
        .mocked(update)
        .mockRejectedValueOnce({ status: 'error', message: 'Invalid code' })
        .mockResolvedValueOnce({ isSuccess: true, message: 'MFA has been enabled' } as never);
      const app = open(mode);
      expect(await screen.findByText('We have sent an MFA code to 61412345678.')).toBeTruthy();
      expect(requestMfa).toHaveBeenCalledTimes(1);
      // Called with no argument, unlike the number change, which names the new phone.
      expect(requestMfa).toHaveBeenCalledWith();
      // Five digits leave Submit disabled with its reason shown; a sixth releases it.
      fireEvent.changeText(screen.getByTestId('otp-code'), '12345');
      expect(screen.getByTestId('mfa-submit')).toBeDisabled();
      expect(screen.getByTestId('save-held-back')).toHaveTextContent('Code must be 6 digits');
      fireEvent.changeText(screen.getByTestId('otp-code'), '123450');
      fireEvent.press(screen.getByTestId('mfa-submit'));
      await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Invalid code'));
      fireEvent.changeText(screen.getByTestId('otp-code'), '123456');
      fireEvent.press(screen.getByTestId('mfa-submit'));
      await waitFor(() => expect(successMessage).toHaveBeenCalledWith('MFA has been enabled'));
      // Both submits must carry 'tok-1'. A wrong code does not use up the token, so the second
      // attempt differs in mfaCode alone.
      expect(jest.mocked(update).mock.calls.map(([body]) => body)).toEqual([
        { mfaToken: 'tok-1', mfaEnabled: true, mfaCode: '123450' },
        { mfaToken: 'tok-1', mfaEnabled: true, mfaCode: '123456' },
      ]);
      await screen.findByText('start screen');
      expect(fetchAuthData).toHaveBeenCalledWith(7);
      // Nothing of the set-up stays once the screen is left.
      expect(app.store.getState().mfa).toEqual({ token: '', enabled: '0', mode: 'user' });
    },
  );

  // The first request fails and the second succeeds, so the code field can appear only after the
  // retry is pressed.
  it('a failed code request says so and offers a retry, never an endless spinner', async () => {
    jest.mocked(requestMfa).mockRejectedValueOnce({ message: 'SMS gateway down' });
    jest.mocked(requestMfa).mockResolvedValueOnce({ mfaToken: 'tok-2' } as never);
    open('user');
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('SMS gateway down'));
    fireEvent.press(await screen.findByTestId('load-failed-retry'));
    expect(await screen.findByTestId('otp-code')).toBeTruthy();
  });
});

describe('CompanySettings: the name', () => {
  const open = (auth: object = ME) => {
    const app = renderScreen(CompanySettings, { auth, routes: ['EnableMfaSettings'] });
    render(<app.Wrapper />);
    return app;
  };

  it('saves a changed name, is idle when typed back, and says when a save fails', async () => {
    // A failure without a message of its own (no answer) still says something.
    jest.mocked(updateAccount).mockRejectedValueOnce({ message: '' });
    // The second save succeeds with an empty message, the case in which the screen neither flashes
    // nor goes back.
    jest.mocked(updateAccount).mockResolvedValueOnce({ isSuccess: true, message: '' } as never);
    open();
    // Waits for the account to fill the form; text typed before that would be overwritten by the
    // first reset.
    await waitFor(() => expect(screen.getByTestId('Company Name').props.value).toBe('Harbour'));
    expect(screen.getByTestId('company-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('Company Name'), 'Harbour & Co');
    await waitFor(() => expect(screen.getByTestId('company-save')).toBeEnabled());
    // Dirty means different from the loaded name, not touched: 'Harbour' typed again disables
    // Save.
    fireEvent.changeText(screen.getByTestId('Company Name'), 'Harbour');
    await waitFor(() => expect(screen.getByTestId('company-save')).toBeDisabled());
    fireEvent.changeText(screen.getByTestId('Company Name'), 'Harbour & Co');
    await waitFor(() => expect(screen.getByTestId('company-save')).toBeEnabled());
    fireEvent.press(screen.getByTestId('company-save'));
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Unable to save the company'));
    // Pressed again without retyping, which works because the failed save kept the changed name in
    // the form.
    fireEvent.press(screen.getByTestId('company-save'));
    await waitFor(() => expect(updateAccount).toHaveBeenCalledTimes(2));
    // The account id goes first, then a body holding the name alone.
    expect(updateAccount).toHaveBeenLastCalledWith(1, { company_name: 'Harbour & Co' });
    // No message: the screen stays.
    expect(screen.getByTestId('CompanySettings')).toBeTruthy();
    // The error appears on change, without a press of Save.
    fireEvent.changeText(screen.getByTestId('Company Name'), '');
    expect(await screen.findByText('Company name is required')).toBeTruthy();
  });
});

describe('NewMobilePhoneSettings: the two steps', () => {
  // The mode is set before rendering because it picks the title, here 'Change Mobile Number'.
  const open = () => {
    const app = renderScreen(NewMobilePhoneSettings, { auth: ME });
    app.store.dispatch(setChangeMobileMode('edit'));
    render(<app.Wrapper />);
    return app;
  };
  const submit = () => fireEvent.press(screen.getByTestId('new-mobile-submit'));
  // Walks the first step and returns with the code typed but not sent, so a test sets its
  // updateMobile answer and decides when to submit.
  const toCodeStep = async () => {
    jest.mocked(requestMfa).mockResolvedValue({ mfaToken: 'tok-9' } as never);
    const app = open();
    expect(screen.getByText('Change Mobile Number')).toBeTruthy();
    expect(screen.getByTestId('save-held-back')).toHaveTextContent('Mobile Number is required');
    // The phone field hands over the native event, from which the screen reads nativeEvent.text,
    // so the event is sent in that shape.
    fireEvent(screen.getByTestId('new-mobile-number'), 'onChange', { nativeEvent: { text: '+61400111222' } });
    submit();
    expect(await screen.findByText('We have sent an OTP code to +61400111222.')).toBeTruthy();
    expect(requestMfa).toHaveBeenCalledWith({ mobilePhone: '+61400111222' });
    expect(app.store.getState().changeMobile).toEqual({
      mode: 'edit',
      phone: '+61400111222',
      token: 'tok-9',
    });
    fireEvent.changeText(screen.getByTestId('otp-code'), '654321');
    return app;
  };

  // Waiting for the request first matters: before it, the code field would be missing in any case
  // and the check would prove nothing.
  it('an answer without a token stays on the number step', async () => {
    jest.mocked(requestMfa).mockResolvedValue({} as never);
    open();
    fireEvent(screen.getByTestId('new-mobile-number'), 'onChange', { nativeEvent: { text: '+61400111222' } });
    submit();
    await waitFor(() => expect(requestMfa).toHaveBeenCalled());
    expect(screen.queryByTestId('otp-code')).toBeNull();
  });

  // The answers are functions, so a rejected promise comes into being when updateMobile is called
  // and not while the table is read, where nothing would handle it.
  it.each([
    [
      'a refused code keeps the step for another try',
      () => Promise.reject({ message: 'Invalid code' }),
      'Invalid code',
      false,
    ],
    ['an answer without success changes nothing', () => Promise.resolve({ isSuccess: false }), null, false],
    [
      'a saved number reloads the user and goes back',
      () => Promise.resolve({ isSuccess: true }),
      'Mobile number updated successfully',
      true,
    ],
  ])('%s', async (_case, answer, text, done) => {
    jest.mocked(updateMobile).mockImplementation(answer as never);
    const app = await toCodeStep();
    submit();
    await waitFor(() =>
      expect(updateMobile).toHaveBeenCalledWith({
        mobileNumber: '+61400111222',
        mfaCode: '654321',
        mfaToken: 'tok-9',
      }),
    );
    // Leaving the screen runs its cleanup, which empties the token.
    if (done) {
      await screen.findByText('start screen');
      expect(successMessage).toHaveBeenCalledWith(text);
      expect(fetchAuthData).toHaveBeenCalledWith(7);
      expect(app.store.getState().changeMobile.token).toBe('');
    } else {
      // The unsuccessful answer has no text to wait for. In both unfinished cases the code field
      // and 'tok-9' remain, ready for another submit.
      if (text) await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
      expect(screen.getByTestId('otp-code')).toBeTruthy();
      expect(app.store.getState().changeMobile.token).toBe('tok-9');
    }
  });

  it('a failed reload after the save still reports the number as saved', async () => {
    jest.mocked(updateMobile).mockResolvedValue({ isSuccess: true } as never);
    // The save succeeds and the reload alone fails, so what is tested is that the second failure
    // does not hide the first result.
    jest.mocked(fetchAuthData).mockRejectedValue({ message: 'offline' });
    await toCodeStep();
    submit();
    await screen.findByText('start screen');
    expect(successMessage).toHaveBeenCalledWith('Mobile number updated successfully');
    // One call: the failed reload must not cause the number to be sent again.
    expect(updateMobile).toHaveBeenCalledTimes(1);
  });
});
