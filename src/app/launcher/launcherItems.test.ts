/*
 * Checks the launcher's rules without rendering: which tiles a signed-in record shows, where
 * Contacts leads and when the administration tile refuses to open. `signedIn` builds a partial
 * record, and `visibleLabels` builds and filters the tiles for it as the launcher does, leaving
 * captions to compare.
 */
import { warnMessage } from '@/core/library/flash';
import type { AuthState } from '@/core/store';

import { buildLauncherItems, isLauncherItemVisible, NO_EXTENSION_WARNING } from './launcherItems';

type Flags = Record<string, number>;

/**
 * Leaving everything out gives a manager with extension 201 and no services. Defaults replace
 * undefined but not null, so `extension: null` does reach the record as a missing extension.
 */
const signedIn = ({
  account = {},
  user = {},
  general = false,
  extension = 201 as number | null,
}: {
  account?: Flags;
  user?: Flags;
  general?: boolean;
  extension?: number | null;
}) =>
  ({
    user_id: 101,
    extension_id: extension,
    user_services: user,
    isGeneralUser: general,
    account: { account_services: account },
  }) as unknown as AuthState;

/**
 * Building yields the same five tiles for any record and filtering keeps their order, so the
 * expected lists check order as well as presence.
 */
const visibleLabels = (auth: AuthState) =>
  buildLauncherItems(auth)
    .filter((item) => isLauncherItemVisible(item, auth))
    .map((item) => item.label);

describe('launcher tiles', () => {
  // Flags count by truthiness, so 0 hides a tile just as a missing flag does. Scribolt needs the
  // account's flag, and for a general user the user's own flag too; a manager skips the second
  // test. Messages asks for the account's flag alone, so a user flag `messages: 1` cannot bring it
  // back.
  it.each([
    [
      'an account with every service, a manager',
      { scribolt: 1, messages: 1 },
      {},
      false,
      ['Orbisk', 'Scribolt', 'Phone', 'Contacts', 'Messages'],
    ],
    [
      'an account with every service, a general user without dictation',
      { scribolt: 1, messages: 1 },
      { scribolt: 0 },
      true,
      ['Orbisk', 'Phone', 'Contacts', 'Messages'],
    ],
    [
      'an account with every service, a general user with dictation',
      { scribolt: 1, messages: 1 },
      { scribolt: 1 },
      true,
      ['Orbisk', 'Scribolt', 'Phone', 'Contacts', 'Messages'],
    ],
    [
      'an account without dictation, a general user who has it',
      { messages: 1 },
      { scribolt: 1 },
      true,
      ['Orbisk', 'Phone', 'Contacts', 'Messages'],
    ],
    [
      'an account without dictation, a manager',
      { messages: 1, scribolt: 0 },
      {},
      false,
      ['Orbisk', 'Phone', 'Contacts', 'Messages'],
    ],
    [
      'an account without messaging, a manager',
      { scribolt: 1 },
      { messages: 1 },
      false,
      ['Orbisk', 'Scribolt', 'Phone', 'Contacts'],
    ],
    [
      'an account without messaging, a general user',
      { scribolt: 1 },
      { scribolt: 1, messages: 1 },
      true,
      ['Orbisk', 'Scribolt', 'Phone', 'Contacts'],
    ],
    ['an account with no services', {}, { scribolt: 1 }, true, ['Orbisk', 'Phone', 'Contacts']],
  ])('%s', (_name, account, user, general, labels) => {
    expect(visibleLabels(signedIn({ account, user, general }))).toEqual(labels);
  });

  it('hides service tiles for a record without an account', () => {
    // Without an account the service lookup gets undefined and answers false, which removes
    // Scribolt and Messages; the other three ask for no service.
    const auth = { user_id: 101, isGeneralUser: false } as unknown as AuthState;
    expect(visibleLabels(auth)).toEqual(['Orbisk', 'Phone', 'Contacts']);
  });

  it('opens the contacts tab of the phone stack from the Contacts tile', () => {
    const contacts = buildLauncherItems(signedIn({})).find((item) => item.label === 'Contacts');
    // The params are nested one level per navigator: `PhoneNavigator` inside the `Phone` route,
    // then `Contacts` inside that.
    expect([contacts?.screen, contacts?.params]).toEqual([
      'Phone',
      { screen: 'PhoneNavigator', params: { screen: 'Contacts' } },
    ]);
  });
});

describe('the administration tile', () => {
  // The check closes over the record the list was built from, so each extension value needs a list
  // of its own.
  const orbisk = (extension: number | null) =>
    buildLauncherItems(signedIn({ extension })).find((item) => item.label === 'Orbisk')!;

  beforeEach(() => jest.mocked(warnMessage).mockClear());

  it('opens for a user with an extension', () => {
    // Were the check removed from the tile, `?.()` would give undefined and this would fail
    // instead of passing silently.
    expect(orbisk(201).beforeNavigate?.()).toBe(true);
    expect(warnMessage).not.toHaveBeenCalled();
  });

  it('warns and stays closed for a user without one', () => {
    expect(orbisk(null).beforeNavigate?.()).toBe(false);
    expect(warnMessage).toHaveBeenCalledWith(NO_EXTENSION_WARNING);
  });
});
