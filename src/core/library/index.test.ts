/*
 * Guards what the library's entry module exports at run time. One table checks that each listed
 * helper is reachable by name, and a second test compares function identities to settle which
 * module supplies a name that two of them define. The defining modules are imported directly to
 * serve as the reference.
 */
import * as dropdown from './dropdown';
import * as library from '.';
import * as users from './users';
import * as utilities from './utilities';

describe('library entry', () => {
  it.each([
    'arrayToDropdownItems',
    'dropdownValue',
    'isLegalAccount',
    'getDirection',
    'getPartyName',
    'usePagination',
    'extractNumbers',
    'stringToKeypadNumber',
    'underscoreToSpace',
    'isEmpty',
    'generateStrongPassword',
    'generateBroadcastName',
    'isContainAlphabet',
    'getDisplayName',
    'getFullName',
    'isUserHasExtensions',
    'isUserHasIntegration',
    'isUserHasLeap',
    'isUserHasSmokeball',
    'utcDate',
    'jsDateToUtcString',
    'utcStringToLocalDateTimeShort',
    'utcStringToLocalDateTimeLong',
    'convertSecondsToHoursMinutesSeconds',
    'formatBytes',
    'getFileExtension',
    'isValidPhoneNumber',
    'getLastMessageContent',
    'getOwnNumber',
    'getRoomDisplayName',
    'getRoomNameFromMember',
    'isRoomMasking',
    'errorMessage',
    'SCREEN_OPTIONS',
    'TIMEZONES',
  ])('offers %s', (name) => {
    expect(library).toHaveProperty(name);
  });

  // An explicit re-export from the utilities would take precedence over the star exports without
  // any error, so only an identity check notices the swap.
  it('gives the library helpers, not the general utilities, for the shared names', () => {
    expect(library.dropdownValue).toBe(dropdown.dropdownValue);
    expect(library.arrayToDropdownItems).toBe(dropdown.arrayToDropdownItems);
    expect(library.getFullName).toBe(users.getFullName);
    expect(library.getFullName).not.toBe(utilities.getFullName);
    // A record with just a last name must give it without a leading blank.
    expect(library.getFullName({ user_lastname: 'Lee' })).toBe('Lee');
  });
});
