import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openedRoutes, renderScreen } from './testing/screenHarness';
import type { ContactRecord } from './types';

/** The routes a contact screen opens, each showing its name so a test can see where it went. */
export const OPENED_ROUTES = ['ContactDetail', 'PersonalContactForm', 'CompanyContactForm'] as const;
export const openedParams = openedRoutes;

/** The app's root services around one screen opened over a start screen, with the contact routes beside it. */
export const renderInApp = (Screen: ComponentType, { params }: { params?: object } = {}) =>
  renderScreen(Screen, { params, routes: OPENED_ROUTES });

export const person = (
  contact_id: number,
  display_name: string,
  fields: Partial<ContactRecord> = {},
): ContactRecord => ({
  contact_id,
  type: 'personal',
  display_name,
  ...fields,
});

export const company = (
  contact_id: number,
  company_name: string,
  fields: Partial<ContactRecord> = {},
): ContactRecord => ({
  contact_id,
  type: 'company',
  company_name,
  display_name: '',
  ...fields,
});

// The action sheet takes no choice while it slides in, and hides the screen until it has slid out.
const SHEET_SLIDE_MS = 400;
const sheetSlide = () => act(() => new Promise((resolve) => setTimeout(resolve, SHEET_SLIDE_MS)));

export const chooseInSheet = async (option: string) => {
  const entry = await screen.findByText(option);
  await sheetSlide();
  fireEvent.press(entry);
  await sheetSlide();
};
