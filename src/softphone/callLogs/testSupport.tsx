import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { openedRoutes, renderScreen as renderContactScreen } from '@/contacts/testing/screenHarness';
import type { AuthUser } from '@/core/session/types';

import type { CallLog } from './types';

/** The signed-in user of the softphone tests: extension 1001 (id 201) of account 1. */
export const OWN_NUMBER = '1001';
export const signedInUser = (fields: Record<string, unknown> = {}) =>
  ({
    userId: 101,
    user_id: 101,
    accountId: 1,
    account_id: 1,
    extension_id: 201,
    extension: { extension_id: 201, sip_username: OWN_NUMBER },
    ...fields,
  }) as unknown as AuthUser;

export const OPENED_ROUTES = [
  'CallLogsDetail',
  'ContactDetail',
  'UserDetail',
  'RoomDeviceDetail',
  'CallLogsAddNote',
  'CallLogsViewNote',
  'BlockedNumbersForm',
  'Call',
] as const;

export const opened = openedRoutes;

/** One screen, rendered, with the store, the cache and a stack whose other routes record how they were opened. */
export const renderScreen = (
  Screen: ComponentType,
  { params, user = signedInUser() }: { params?: object; user?: AuthUser | null } = {},
) => {
  const { Wrapper, client, store } = renderContactScreen(Screen, {
    params,
    routes: OPENED_ROUTES,
    auth: user,
  });
  return { ...render(<Wrapper />), client, store };
};

let nextId = 1;
/** A call of the own extension's history. */
export const callLog = (fields: Partial<CallLog> = {}): CallLog => ({
  id: nextId++,
  start: '2025-06-10 09:00:00',
  duration: 60,
  src_did: '61730001000',
  src_name: '',
  dst_did: OWN_NUMBER,
  dst_name: '',
  disposition: 'ANSWERED',
  details: null,
  ...fields,
});
