/*
 * Renders whole list screens through the app harness against a mocked API client and checks what
 * they draw: the icon of the add button, with and without records, and the text style of a row.
 * Each test chooses its data by putting records in `served` before opening a route; a path not
 * listed there gets an empty answer, apart from single holidays. Screens load asynchronously, so
 * the first lookup after opening has to wait.
 */
import { render, screen, within } from '@testing-library/react-native';

import { apiClient } from '@/core/api/client';
import type { OrbiskRouteName } from '@/pbx/resources/orbisk/orbiskRoutes';
import { renderOrbisk } from '@/pbx/testing/orbiskHarness';
import { FONT_FACES } from '@/ui/theme';

// Jest hoists `jest.mock` above the imports, so the factory calls `require` itself instead of
// using an imported name.
jest.mock('@expo/vector-icons', () => require('@/ui/iconTestDouble').vectorIconsDouble);
// Only `apiClient` is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('@/core/api/client', () => {
  const actual = jest.requireActual('@/core/api/client');
  return { ...actual, apiClient: { get: jest.fn(), put: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});

const HOLIDAY = { holiday_id: 5, name: 'Christmas', slots: [] };
const ANNOUNCEMENT = {
  announcement_id: 1,
  announcement_name: 'Welcome to the office',
  announcement_description: 'Played before the menu',
};
const RECORDING = {
  recording_id: 1,
  recording_name: 'Greeting',
  recording_description: 'Main greeting',
  recording_type: 'voicemail',
};
const BOX = { vm_mailbox_id: 1, id: 1, name: 'Sales', description: '' };

/** What the stand-in answers: every list empty unless a test serves records for its path. */
let served: Record<string, unknown> = {};
// The mock reads `served` at call time, so a test can fill it after this hook has run. The fresh
// object keeps one test's records from reaching the next.
beforeEach(() => {
  served = {};
  jest.mocked(apiClient.get).mockImplementation(async (path: string) => {
    // The path must match a key exactly. If a screen asked for another path it would get the empty
    // list, and the row tests would fail waiting for their text.
    if (path in served) return served[path] as never;
    // Paths starting with "/holiday/" get one record instead of a list, and `as never` lets one
    // mock satisfy whatever result type the caller expects.
    return (path.startsWith('/holiday/') ? HOLIDAY : []) as never;
  });
});

/**
 * Resolves once the first render is done, not when the data has arrived, so callers go on with a
 * `findBy` query.
 */
const open = async (name: OrbiskRouteName, params?: object) => {
  const app = renderOrbisk({ open: { name, params } });
  render(<app.Wrapper />);
  return app;
};

/** The glyph or picture drawn inside a button: "Set:name" for a glyph, "picture:<label>" for a picture. */
// A labelled button's picture is drawn but hidden from screen readers: its label names it.
const pictureIn = (button: ReturnType<typeof screen.getByRole>) => {
  const picture = within(button).queryByTestId('speaker-picture', { includeHiddenElements: true });
  if (picture) return `picture:${String(picture.props.accessibilityLabel)}`;
  const glyph = within(button)
    .queryAllByText(/^[A-Za-z0-9]+:/, { includeHiddenElements: true })
    .map((node) => String(node.props.children));
  return glyph[0] ?? 'none';
};

describe('the administration lists as their screens draw them', () => {
  // Nothing is served here, so each list comes back empty and its empty state is drawn.
  // `HolidaySlotList` is the one route opened with params: it is handed its holiday, whose `slots`
  // are empty.
  it.each<[OrbiskRouteName, string, string, object | undefined]>([
    ['AudioList', 'Add Audio', 'MaterialCommunityIcons:music-note-plus', undefined],
    ['HolidayList', 'Add Holiday', 'FontAwesome5:clock', undefined],
    ['HolidaySlotList', 'Add Holiday Slot', 'none', { holiday: HOLIDAY }],
    ['TimeConditionList', 'Add Time Condition', 'FontAwesome5:clock', undefined],
    ['AnnouncementList', 'Add Announcement', 'picture:Announcement', undefined],
    ['QueueList', 'Add Queue', 'FontAwesome:users', undefined],
    ['RingGroupList', 'Add Ring Group', 'MaterialIcons:group-add', undefined],
    ['AttendantList', 'Add Attendant', 'FontAwesome5:phone-alt', undefined],
    ['VoicemailMailbox', 'Add Voicemail Mailbox', 'MaterialCommunityIcons:voicemail', undefined],
    ['BlockedNumberList', 'Add Blocked Number', 'FontAwesome:ban', undefined],
    ['PhoneList', 'Add Phone', 'MaterialCommunityIcons:phone-plus', undefined],
  ])('%s: the empty state offers "%s" with %s', async (route, label, picture, params) => {
    await open(route, params);
    const pill = await screen.findByRole('button', { name: label });
    expect(pictureIn(pill)).toBe(picture);
  });

  // One served record takes the screen out of its empty state. `VoicemailMailbox` shows why both
  // states are tested: a voicemail glyph when empty, the speaker picture once there is a record.
  it.each<[OrbiskRouteName, string, unknown, string, string]>([
    [
      'AnnouncementList',
      '/announcements/account/1',
      ANNOUNCEMENT,
      'Add Announcement',
      'picture:Announcement',
    ],
    ['VoicemailMailbox', '/voicemail/mailboxes', BOX, 'Add Voicemail Mailbox', 'picture:Voicemail Mailbox'],
  ])('%s: the floating button shows the speaker picture', async (route, path, record, label, picture) => {
    // Must be set before `open`, because rendering the screen may already start the request.
    served[path] = [record];
    await open(route);
    expect(pictureIn(await screen.findByTestId(label))).toBe(picture);
  });

  // The last two columns are the `numberOfLines` of the name and the description; in React Native
  // 0 means no limit, so a long announcement name wraps instead of being cut.
  it.each([
    // Announcements: the name at weight 600 on as many lines as it needs, two lines of description.
    [
      'AnnouncementList',
      '/announcements/account/1',
      ANNOUNCEMENT,
      'Welcome to the office',
      'Played before the menu',
      FONT_FACES.medium,
      0,
      2,
    ],
    // Audio: the name bold on one line, one line of description.
    [
      'AudioList',
      '/system_recordings/account/1',
      RECORDING,
      'Greeting',
      'Main greeting',
      FONT_FACES.bold,
      1,
      1,
    ],
  ] as const)(
    "%s draws a row's name and description in their weight and lines",
    async (route, path, record, name, description, face, nameLines, descriptionLines) => {
      served[path] = [record];
      await open(route);
      const title = await screen.findByText(name);
      expect(title).toHaveStyle({ fontFamily: face, fontSize: 16 });
      expect(title.props.numberOfLines).toBe(nameLines);
      expect(screen.getByText(description).props.numberOfLines).toBe(descriptionLines);
    },
  );
});
