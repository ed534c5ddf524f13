/*
 * Drives the signed-in user's own settings in a browser: profile, password, multi-factor sign-in
 * and mobile number. Codes are not fixed in the tests but read from the back end's SMS log through
 * lastSmsCode, and enterSentCode tries a wrong one before the right one. The first test builds on
 * itself: the password it sets is the one used for both later sign-ins, the second of which must
 * ask for a code. The back end is reset before each test, because these steps change the very
 * account they sign in with.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_MFA_CODE, DEMO_PASSWORD, DEMO_USERS } from '../local-backend/seed/demo';

import { BACKEND_URL, resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { logOut, openHome, signIn } from './support/signIn';

const NEW_PASSWORD = 'Harbour-Finch-27!';
const MANAGER_MOBILE = '61412345678';

// A 1×1 PNG: the stand-in keeps only real pictures.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The last code the stand-in's SMS gateway sent to a number. */
const lastSmsCode = async (request: APIRequestContext, phone: string) => {
  // The number must be encoded: a bare plus sign in a query is read as a space, so +61400111222 is
  // sent as %2B61400111222.
  const response = await request.get(`${BACKEND_URL}/control/sms?phone=${encodeURIComponent(phone)}`);
  const sent = (await response.json()) as { code: string }[];
  // The newest message is last. With none sent, the fallback is returned and nothing throws, which
  // lets the mobile number test assert that a number received no code.
  return sent.at(-1)?.code ?? '';
};

// Screens below the top one stay in the page, each with its own back control.
const goBack = (page: Page) => page.getByTestId('back').last().click();

/**
 * Sees a flash message and taps it away: a message sent while the previous one is still leaving can be
 * lost, so each step starts with none on show.
 */
const seeFlash = async (page: Page, text: string) => {
  const flash = page.getByText(text, { exact: true });
  await expect(flash).toBeVisible();
  await flash.click();
  await expect(flash).toBeHidden();
};

/**
 * Types a wrong code first, which must be refused, then the one the stand-in sent to the number, and
 * submits it.
 */
const enterSentCode = async (
  page: Page,
  request: APIRequestContext,
  { phone, submit, shot }: { phone: string; submit: string; shot: string },
) => {
  // Read once, before the wrong attempt, so the flow also shows that a refused code leaves the
  // sent one valid.
  const code = await lastSmsCode(request, phone);
  // Makes sure the wrong code really is wrong: a sent code of 000000 is tried as 111111, and any
  // other as 000000.
  await page.getByTestId('otp-code').fill(code === '000000' ? '111111' : '000000');
  await page.getByTestId(submit).click();
  await seeFlash(page, 'Invalid code');
  await page.getByTestId('otp-code').fill(code);
  await screenshot(page, shot);
  await expectAccessible(page, shot);
  // Returns without checking the outcome; the caller waits for the flash message of its own flow.
  await page.getByTestId(submit).click();
};

/**
 * Starts where the tab bar is showing and ends two screens below the Profile tab, which is why
 * callers go back twice before logging out.
 */
const openAuthentication = async (page: Page) => {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('Settings').click();
  await page.getByTestId('Authentication').click();
  await expect(page.getByTestId('AuthenticationSettings')).toBeVisible();
};

// Without this, a changed password or number would break the next test, which expects the seeded
// ones.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the own profile, password and MFA: edited, changed, switched on and used at the next sign-in', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);

  // Name and picture.
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('Edit Profile').click();
  await expect(page.getByTestId('EditProfile')).toBeVisible();
  await page.getByTestId('First Name').fill('Morgana');
  // Left without await on purpose: the wait must be in place before the click that opens the
  // chooser, and awaiting it here would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-camera').click();
  await page.getByText('Choose from Gallery', { exact: true }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG });
  // The picture reports success before Save is tapped, so its flash is cleared before the one for
  // the name.
  await seeFlash(page, 'Profile picture updated');
  await screenshot(page, 'account-edit-profile');
  await expectAccessible(page, 'account-edit-profile');
  await page.getByTestId('edit-profile-save').click();
  await seeFlash(page, 'Profile updated successfully');
  // Only the first name was edited, so the stored last name must come through unchanged.
  await expect(page.getByTestId('profile-name')).toHaveText('Morgana Reyes');
  await expect(page.getByTestId('profile-avatar').locator('img')).toHaveAttribute('src', /profile-pictures/);
  await page.getByTestId('View Profile').click();
  await expect(page.getByTestId('my-profile-First Name')).toHaveText('Morgana');
  await expect(page.getByTestId('my-profile-Preferred Language')).toHaveText('English (Australia)');
  await screenshot(page, 'account-my-profile');
  await expectAccessible(page, 'account-my-profile');
  await goBack(page);

  // Password.
  await openAuthentication(page);
  await screenshot(page, 'account-authentication');
  await expectAccessible(page, 'account-authentication');
  await page.getByTestId('Change Password').click();
  // The new password is valid and repeated correctly, so the refusal can only come from the
  // current one.
  await page.getByTestId('Current Password').fill('not-my-password');
  await page.getByTestId('New Password').fill(NEW_PASSWORD);
  await page.getByTestId('Confirm New Password').fill(NEW_PASSWORD);
  await page.getByTestId('Update Password').click();
  await seeFlash(page, 'Current password is incorrect');
  // Only this field is filled again; the two new-password fields must have kept their text after
  // the refusal.
  await page.getByTestId('Current Password').fill(DEMO_PASSWORD);
  await page.getByTestId('Update Password').click();
  await seeFlash(page, 'Password updated successfully');
  await expect(page.getByTestId('AuthenticationSettings')).toBeVisible();
  await goBack(page);
  await goBack(page);
  await logOut(page);
  await expect(page.getByTestId('Signin')).toBeVisible();
  // Signing in afresh proves that the back end took the new password. The home screen follows
  // directly, as multi-factor sign-in is still off.
  await signIn(page, DEMO_USERS.manager, NEW_PASSWORD);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();

  // MFA for the user, with the code the stand-in "sent" to the stored number.
  await openAuthentication(page);
  // The switch only opens a question; multi-factor sign-in is on once the question is confirmed
  // and the sent code accepted.
  await page.getByTestId('toggle-switch-Multi Factor Authentication').click();
  await expect(page.getByText('Enable Multi Factor Authentication')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByText(`We have sent an MFA code to ${MANAGER_MOBILE}.`)).toBeVisible();
  await enterSentCode(page, request, {
    phone: MANAGER_MOBILE,
    submit: 'mfa-submit',
    shot: 'account-enable-mfa',
  });
  await seeFlash(page, 'MFA has been enabled');
  // The test id belongs to a wrapper, so the checked state is read from the switch inside it.
  await expect(
    page.getByTestId('toggle-switch-Multi Factor Authentication').getByRole('switch'),
  ).toBeChecked();
  await goBack(page);
  await goBack(page);
  await logOut(page);

  await signIn(page, DEMO_USERS.manager, NEW_PASSWORD);
  // The same email and password led straight home before; now the code screen must come in
  // between.
  await expect(page.getByTestId('MFAScreen')).toBeVisible();
  // The code at sign-in is the seeded demo code, unlike the one for switching the feature on,
  // which came from the SMS log.
  await page.getByTestId('mfa-code').fill(DEMO_MFA_CODE);
  await page.getByTestId('Verify').click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the mobile number: changed with the code sent to the new number, then shown', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const NEW_MOBILE = '+61400111222';
  await openHome(page);
  await openAuthentication(page);
  // Confirms the stored number first, so the check at the end shows a real change.
  await expect(page.getByTestId('auth-mobile-number')).toHaveText(MANAGER_MOBILE);
  await page.getByTestId('auth-mobile-edit').click();
  await expect(page.getByText('Change Mobile Number')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();

  // The question and the new screen share the title text, so the screen's own test id is what
  // proves the move.
  await expect(page.getByTestId('NewMobilePhoneSettings')).toBeVisible();
  await expect(page.getByText('Change Mobile Number')).toBeVisible();
  await page.getByTestId('new-mobile-number').fill(NEW_MOBILE);
  await screenshot(page, 'account-new-mobile-number');
  await expectAccessible(page, 'account-new-mobile-number');
  // The same button serves both steps: here it sends the number, and in enterSentCode it submits
  // the code.
  await page.getByTestId('new-mobile-submit').click();
  await expect(page.getByText(`We have sent an OTP code to ${NEW_MOBILE}.`)).toBeVisible();
  // The code goes to the number being added, not to the stored one.
  expect(await lastSmsCode(request, MANAGER_MOBILE)).toBe('');
  await enterSentCode(page, request, {
    phone: NEW_MOBILE,
    submit: 'new-mobile-submit',
    shot: 'account-new-mobile-code',
  });
  await seeFlash(page, 'Mobile number updated successfully');
  await expect(page.getByTestId('AuthenticationSettings')).toBeVisible();
  // Back on the settings screen, the number must be shown as typed, with its plus sign.
  await expect(page.getByTestId('auth-mobile-number')).toHaveText(NEW_MOBILE);
  expect(errors).toEqual([]);
});
