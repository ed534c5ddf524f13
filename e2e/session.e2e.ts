/*
 * Covers how a session begins, survives a reload and ends, including the cases where the back end
 * refuses or fails. Each test starts signed out on the sign-in screen of a freshly reset back end.
 * Home or the sign-in screen being visible is the sign of which state the app is in, and
 * page.reload() shows whether that state was really kept. Faults are injected only after a normal
 * sign-in, so they strike the restore or the logout and not the sign-in itself.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_MFA_CODE, DEMO_PASSWORD, DEMO_USERS } from '../local-backend/seed/demo';

import { injectFault, resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { logOut, signIn } from './support/signIn';

/**
 * Contains capitals, so its lower-case form differs and can serve as the mismatching confirmation.
 */
const NEW_PASSWORD = 'Fresh-Start-42!';

const home = (page: Page) => page.getByTestId('HomeScreen');
const signinScreen = (page: Page) => page.getByTestId('Signin');

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.goto('/');
  await expect(signinScreen(page)).toBeVisible();
});

test.describe('signing in', () => {
  test('the demo manager reaches Home', async ({ page }) => {
    await screenshot(page, 'session-signin');
    await expectAccessible(page, 'session-signin');
    await signIn(page, DEMO_USERS.manager, DEMO_PASSWORD);
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('tab-Users')).toBeVisible();
    await screenshot(page, 'session-home');
    await expectAccessible(page, 'session-home');
  });

  test("a wrong password shows the back end's message and stays on sign-in", async ({ page }) => {
    await signIn(page, DEMO_USERS.manager, 'not-the-password');
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    // Staying on the sign-in screen is checked besides the message, since a message alone would
    // not show that entry was refused.
    await expect(signinScreen(page)).toBeVisible();
    await screenshot(page, 'session-wrong-password');
    await expectAccessible(page, 'session-wrong-password');
  });

  test('an MFA user enters the code and reaches Home', async ({ page }) => {
    await signIn(page, DEMO_USERS.mfa, DEMO_PASSWORD);
    await expect(page.getByText('Verification')).toBeVisible();
    const verify = page.getByTestId('Verify');
    // The first five characters of the code must leave Verify disabled; the full code is then
    // filled over them.
    await page.getByTestId('mfa-code').fill(DEMO_MFA_CODE.slice(0, 5));
    await expect(verify).toBeDisabled();
    await page.getByTestId('mfa-code').fill(DEMO_MFA_CODE);
    await screenshot(page, 'session-mfa');
    await expectAccessible(page, 'session-mfa');
    await verify.click();
    await expect(home(page)).toBeVisible();
  });

  test('from the keyboard alone: Enter sends the form, and the code field keeps the digits typed', async ({
    page,
  }) => {
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_USERS.mfa);
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO_PASSWORD);
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await expect(page.getByText('Verification')).toBeVisible();
    const code = page.getByRole('textbox', { name: 'MFA code' });
    // Real key strokes are sent one at a time, so the field's filtering works on each character.
    // If the code were 123456, x123-ab456 would be typed and the letters and hyphen dropped,
    // leaving 123456.
    await code.pressSequentially(`x${DEMO_MFA_CODE.slice(0, 3)}-ab${DEMO_MFA_CODE.slice(3)}`);
    await expect(code).toHaveValue(DEMO_MFA_CODE);
    await code.press('Enter');
    await expect(home(page)).toBeVisible();
  });

  test('a user who must reset the password changes it and is signed in with the new one', async ({
    page,
  }) => {
    await signIn(page, DEMO_USERS.mustReset, DEMO_PASSWORD);
    const dialog = page.getByTestId('change-password-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('New Password').fill(NEW_PASSWORD);
    // Differs from the new password only in case, which must be enough to show the mismatch.
    await dialog.getByTestId('Confirm New Password').fill(NEW_PASSWORD.toLowerCase());
    await expect(page.getByText('Mismatch password')).toBeVisible();
    await dialog.getByTestId('Confirm New Password').fill(NEW_PASSWORD);
    await screenshot(page, 'session-change-password');
    await expectAccessible(page, 'session-change-password');
    await dialog.getByTestId('Change Password').click();
    await expect(home(page)).toBeVisible();

    await logOut(page);
    await expect(signinScreen(page)).toBeVisible();
    // Reaching Home after the change is not enough: signing in afresh shows that the back end
    // accepts the new password.
    await signIn(page, DEMO_USERS.mustReset, NEW_PASSWORD);
    await expect(home(page)).toBeVisible();
  });
});

test.describe('keeping and ending the session', () => {
  test('reload keeps the session and logout ends it', async ({ page }) => {
    await signIn(page, DEMO_USERS.general, DEMO_PASSWORD);
    await expect(home(page)).toBeVisible();
    // A general user sees only the first and the last tab.
    await expect(page.getByTestId('tab-Users')).toHaveCount(0);

    await page.reload();
    await expect(home(page)).toBeVisible();

    await logOut(page);
    await expect(signinScreen(page)).toBeVisible();
    // A second reload after logout makes sure no stored session brings the user back.
    await page.reload();
    await expect(signinScreen(page)).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  });

  test('logout ends the session even when the back end fails the sign-out', async ({ page, request }) => {
    await signIn(page, DEMO_USERS.manager, DEMO_PASSWORD);
    await expect(home(page)).toBeVisible();
    // Injected after sign-in and just before logout, so the sign-out request is what fails. The
    // reload below then shows that the session is gone on the device, whatever the back end
    // answered.
    await injectFault(request, { path: '/core/userlogout', kind: '500' });
    await logOut(page);
    await expect(signinScreen(page)).toBeVisible();
    await page.reload();
    await expect(signinScreen(page)).toBeVisible();
  });

  test('a forced 403 returns to sign-in and Back does not bring the old Home back', async ({
    page,
    request,
  }) => {
    await signIn(page, DEMO_USERS.manager, DEMO_PASSWORD);
    await expect(home(page)).toBeVisible();
    // Opening Profile first means that two signed-in screens have been visited, and neither may
    // come back after the 403.
    await page.getByTestId('tab-Profile').click();
    await expect(page.getByTestId('Logout')).toBeVisible();

    // Reloading restores the session through a request under this path, so the 403 lands on the
    // restore and ends the session.
    await injectFault(request, { path: '/core/users/*', kind: '403' });
    await page.reload();
    await expect(signinScreen(page)).toBeVisible();

    await page.goBack();
    await expect(home(page)).toHaveCount(0);
    await expect(page.getByTestId('Profile')).toHaveCount(0);
    // Going back may leave the app for the browser's blank starting page, whose address does not
    // begin with http. There is no sign-in screen to look for there, so only the absence of the
    // old screens is checked.
    if (page.url().startsWith('http')) await expect(signinScreen(page)).toBeVisible();
  });

  test('a restore that fails offers to try again', async ({ page, request }) => {
    await signIn(page, DEMO_USERS.manager, DEMO_PASSWORD);
    await expect(home(page)).toBeVisible();
    // One failure is enough to break the restore and is used up by it, so Try again meets a
    // working back end. Unlike the 403 above, a 500 keeps the session: the retry reaches Home
    // without a new sign-in.
    await injectFault(request, { path: '/core/users/*', kind: '500', remaining: 1 });
    await page.reload();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await screenshot(page, 'session-restore-failed');
    await expectAccessible(page, 'session-restore-failed');
    await page.getByTestId('splash-try-again').click();
    await expect(home(page)).toBeVisible();
  });
});
