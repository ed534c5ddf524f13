/*
 * Checks which tiles menuLayout gives for a role and a holiday switch, in order, and which screens
 * a general user's tiles open. A plain object with getString takes the place of the remote
 * configuration, so nothing is fetched or rendered.
 */
import { menuLayout } from './adminMenuItems';

/**
 * A key that was not given reads as an empty string, which is what "switch missing" means in the
 * table.
 */
const remote = (values: Record<string, string>) => ({ getString: (key: string) => values[key] ?? '' });

const ADMIN_GRID_WITHOUT_HOLIDAYS = [
  'Announcements',
  'Attendants',
  'Audio',
  'My Extension',
  'Voicemail Mailboxes',
  'Phones',
  'Numbers',
  'Queues',
  'Ring Groups',
  'Time Conditions',
  'Blocked Numbers',
];
/**
 * The first ten end with Time Conditions, so Holidays comes between it and Blocked Numbers.
 */
const ADMIN_GRID_WITH_HOLIDAYS = [...ADMIN_GRID_WITHOUT_HOLIDAYS.slice(0, 10), 'Holidays', 'Blocked Numbers'];
/**
 * Dashboard is an ordinary grid tile here, whereas an administrator gets it at full width.
 */
const GENERAL_GRID = ['Dashboard', 'Audio', 'My Extension', 'Voicemail Mailboxes', 'Phones'];

describe('the administration menu', () => {
  // Only the exact string "true" brings Holidays, and only for an administrator: "TRUE", " true"
  // and "1" count as off.
  it.each([
    [
      'an administrator, switch "true"',
      false,
      { orbisk_holiday: 'true' },
      'Dashboard',
      ADMIN_GRID_WITH_HOLIDAYS,
    ],
    [
      'an administrator, switch "TRUE"',
      false,
      { orbisk_holiday: 'TRUE' },
      'Dashboard',
      ADMIN_GRID_WITHOUT_HOLIDAYS,
    ],
    [
      'an administrator, switch " true"',
      false,
      { orbisk_holiday: ' true' },
      'Dashboard',
      ADMIN_GRID_WITHOUT_HOLIDAYS,
    ],
    [
      'an administrator, switch "1"',
      false,
      { orbisk_holiday: '1' },
      'Dashboard',
      ADMIN_GRID_WITHOUT_HOLIDAYS,
    ],
    ['an administrator, switch missing', false, {}, 'Dashboard', ADMIN_GRID_WITHOUT_HOLIDAYS],
    ['a general user, switch "true"', true, { orbisk_holiday: 'true' }, null, GENERAL_GRID],
    ['a general user, switch missing', true, {}, null, GENERAL_GRID],
  ])('gives %s the tiles of the role', (_case, isGeneralUser, values, fullWidth, grid) => {
    const layout = menuLayout(isGeneralUser, remote(values));
    // A layout without a full-width tile compares as null.
    expect(layout.fullWidth?.title ?? null).toBe(fullWidth);
    expect(layout.grid.map((item) => item.title)).toEqual(grid);
  });

  it('opens the statistics from the tile "Dashboard", not the menu itself', () => {
    const layout = menuLayout(true, remote({}));
    expect(layout.grid.map((item) => [item.title, item.screen])).toEqual([
      ['Dashboard', 'DashboardMenu'],
      ['Audio', 'AudioList'],
      ['My Extension', 'ExtensionDetail'],
      ['Voicemail Mailboxes', 'VoicemailMailbox'],
      ['Phones', 'PhoneList'],
    ]);
  });
});
