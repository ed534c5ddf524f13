import { expect, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../../local-backend/seed/demo';

/** Fills the sign-in form of the page and sends it. */
export const signIn = async (page: Page, email: string = DEMO_USERS.manager, password = DEMO_PASSWORD) => {
  await page.getByTestId('Email').fill(email);
  await page.getByTestId('Password').fill(password);
  await page.getByTestId('Sign in').click();
};

/** Signs in from the sign-in screen as a demo user and waits for Home. */
export const reachHome = async (page: Page, email: string = DEMO_USERS.manager) => {
  await signIn(page, email);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
};

/** Opens the app on a fresh page and signs in as a demo user, up to Home. */
export const openHome = async (page: Page, email: string = DEMO_USERS.manager) => {
  await page.goto('/');
  await expect(page.getByTestId('Signin')).toBeVisible();
  await reachHome(page, email);
};

/** Signs out from the Profile tab, confirming in its dialog. */
export const logOut = async (page: Page) => {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('Logout').click();
  await expect(page.getByText('Sign Out')).toBeVisible();
  await page.getByText('Yes', { exact: true }).click();
};
