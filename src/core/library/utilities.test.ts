/*
 * Pins the edge cases of the general utilities, mostly as tables of input and expected output for
 * pure functions. The mail and download tests instead run against fakes that record what was
 * opened, shown or downloaded. That recorded state is shared between tests, so it is reset before
 * each one, and the relative-time tests freeze the clock for the same repeatability.
 */
import dayjs from 'dayjs';
import { showMessage } from 'react-native-flash-message';

import { fakeDownloads, resetFakeDownloads } from '@/platform/downloads/fake';
import { openedUrls, resetFakeLinking } from '@/platform/linking/fake';
import { linking } from '@/platform/linking';

import {
  arrayToDropdownItems,
  asBoolean,
  downloadFileFromUrl,
  dropdownValue,
  getDrodpownLabel,
  getFullName,
  isAlphaNumeric,
  isNameExists,
  isNumeric,
  isTabletWidth,
  isValidEmail,
  mailUrl,
  openMailUrl,
  safeFileName,
  secondsToTime,
  secondsToTimeDictation,
  stringContains,
  stringToColor,
  timeToSeconds,
  whatsappRelativeTime,
} from './utilities';

// The real flash functions, over a double of the banner library.
jest.unmock('@/core/library/flash');
// Jest lifts this call above the imports, so the flash code already receives the double when it
// loads.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

describe('durations', () => {
  // The number 0 is falsy and takes the zero form "00:00:00", whereas the text "0" is truthy,
  // converts to 0 and shows as "00:00". Fractions are cut, not rounded: 59.9 gives 59 seconds.
  // Hours are not wrapped at a day, so 360000 seconds show as 100 hours.
  it.each([
    [3599, '59:59', '00:59:59'],
    [3600, '01:00:00', '01:00:00'],
    [59.9, '00:59', '00:00:59'],
    ['75', '01:15', '00:01:15'],
    [75, '01:15', '00:01:15'],
    [360000, '100:00:00', '100:00:00'],
    [0, '00:00:00', '00:00:00'],
    [-1, '00:00:00', '00:00:00'],
    ['', '00:00:00', '00:00:00'],
    [undefined, '00:00:00', '00:00:00'],
    ['0', '00:00', '00:00:00'],
    ['-1', '00:00:00', '00:00:00'],
    [-5, '00:00:00', '00:00:00'],
    ['-5', '00:00:00', '00:00:00'],
    ['x', '00:00:00', '00:00:00'],
    [Number.NaN, '00:00:00', '00:00:00'],
    [Infinity, '00:00:00', '00:00:00'],
  ])('%p seconds show as %p, and %p in dictation', (seconds, clock, dictation) => {
    expect(secondsToTime(seconds)).toBe(clock);
    expect(secondsToTimeDictation(seconds)).toBe(dictation);
  });

  // These are the inverse of the dictation form, including an hour field of three digits.
  it.each([
    ['00:01:15', 75],
    ['01:00:00', 3600],
    ['100:00:00', 360000],
  ])('timeToSeconds(%p) is %p', (text, seconds) => {
    expect(timeToSeconds(text)).toBe(seconds);
  });
});

describe('stringToColor', () => {
  // For "abc" the hash is 96354, whose three low bytes are 1, 120 and 98. Their luma is about 82,
  // below 128, so the channels are used unchanged.
  it.each([
    ['', 'rgb(0,0,0)'],
    ['abc', 'rgb(1,120,98)'],
  ])('colours %p as %p', (text, colour) => {
    expect(stringToColor(text)).toBe(colour);
  });

  // "Alice" hashes to the channels 198, 166 and 96 with luma 167.588. The excess over 127, 40.588,
  // is taken from each channel, giving 157.412 for the first. The results are not rounded, so the
  // exact floating-point text is part of the expectation.
  it('darkens a bright colour by its luma above 127, with fractions', () => {
    expect(stringToColor('Alice')).toBe('rgb(157.412,125.412,55.412000000000006)');
    expect(stringToColor('hello world')).toBe('rgb(139.53300000000002,126.53300000000002,96.53300000000002)');
  });
});

describe('picker items', () => {
  // Holds text values, a numeric 0 and an empty text, because the falsy values are where matching
  // is least obvious.
  const items = [
    { value: 'abc', label: 'Alpha' },
    { value: '5', label: 'Five' },
    { value: 0, label: 'Zero' },
    { value: '', label: 'Empty' },
    { value: 'au', label: 'Australia' },
  ];

  // Case and the number/text difference do not matter for "ABC" and 5. Null returns early with no
  // match, but undefined matches both 0 and empty text, while the text "0" does not match the
  // number 0.
  it.each([
    ['ABC', false, ['Alpha']],
    [5, false, ['Five']],
    [null, false, []],
    [undefined, false, ['Zero', 'Empty']],
    ['0', false, []],
    ['australia', true, ['Australia']],
  ])('dropdownValue(%p, byLabel %p)', (value, byLabel, expected) => {
    expect(dropdownValue(items, value, byLabel).map((item) => item.label)).toEqual(expected);
  });

  it('getDrodpownLabel gives the first label, or nothing', () => {
    expect(getDrodpownLabel(items, 'AU')).toBe('Australia');
    expect(getDrodpownLabel(items, 'nz')).toBeUndefined();
  });

  // Anything that is not an array gives an empty list, even an object that has the requested keys.
  it.each([[{ id: 1, name: 'x' }], [undefined], ['text']])('arrayToDropdownItems of %p is empty', (list) => {
    expect(arrayToDropdownItems(list, 'id', 'name')).toEqual([]);
  });

  it('arrayToDropdownItems maps a list in order', () => {
    expect(
      arrayToDropdownItems(
        [
          { id: 2, name: 'B' },
          { id: 1, name: 'A' },
        ],
        'id',
        'name',
      ),
    ).toEqual([
      { value: 2, label: 'B' },
      { value: 1, label: 'A' },
    ]);
  });
});

describe('checks', () => {
  // The comparison is strict equality: case matters, and the number 5 is not the text "5".
  it.each([
    [[{ name: 'Sales' }], 'Sales', true],
    [[{ name: 'Sales' }], 'sales', false],
    [[{ name: 5 }], '5', false],
    [[], 'Sales', false],
  ])('isNameExists(%p, %p) is %p', (list, name, expected) => {
    expect(isNameExists(list as { name: unknown }[], 'name', name)).toBe(expected);
  });

  // Quoted local parts and bracketed IP addresses are accepted, while a one-letter top-level
  // domain is refused.
  it.each([
    ['Ann.Lee@Example.COM', true],
    ['ann@example.c', false],
    ['"ann lee"@example.com', true],
    ['ann@[10.0.0.1]', true],
    ['ann@@example.com', false],
    ['ann lee@example.com', false],
    ['', false],
  ])('isValidEmail(%p) is %p', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  // Empty text passes because the pattern allows zero characters, so a required field needs its
  // own check for emptiness.
  it.each([
    ['00AABBCCDDEE', true],
    ['', true],
    ['00:AA', false],
    ['é1', false],
  ])('isAlphaNumeric(%p) is %p', (text, expected) => {
    expect(isAlphaNumeric(text)).toBe(expected);
  });

  // The number 0 is falsy and is turned into empty text before the pattern runs, hence false.
  // Signed whole numbers pass, decimals do not.
  it.each([
    [0, false],
    ['-12', true],
    ['1.5', false],
    [42, true],
    ['', false],
    ['12a', false],
  ])('isNumeric(%p) is %p', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });

  // The text "0" is the one special case; other texts follow plain truthiness, so "false" is true.
  it.each([
    ['0', false],
    ['false', true],
    [0, false],
    ['', false],
    [null, false],
    [1, true],
    [true, true],
  ])('asBoolean(%p) is %p', (value, expected) => {
    expect(asBoolean(value)).toBe(expected);
  });

  // The searched part is trimmed and compared without case, and an empty part matches any text.
  it.each([
    ['Sydney Office', '  sydney ', true],
    ['Sydney Office', '', true],
    ['Sydney Office', 'perth', false],
    [undefined, 'x', false],
  ])('stringContains(%p, %p) is %p', (text, part, expected) => {
    expect(stringContains(text, part)).toBe(expected);
  });
});

describe('getFullName of the general utilities', () => {
  // Unlike the getFullName in users.ts, this one does not trim: a last name alone joins to two
  // blanks and the name, then shrinks to one leading blank.
  it.each([
    [{ user_lastname: 'Lee' }, ' Lee'],
    [{ user_firstname: 'Ann', user_lastname: 'Lee' }, 'Ann Lee'],
    [{ user_firstname: 'Ann' }, 'Ann '],
  ])('keeps the blank at the ends for %p', (user, expected) => {
    expect(getFullName(user)).toBe(expected);
  });
});

describe('tablet flag', () => {
  // The limit is exclusive: 500 is still a phone, 501 a tablet.
  it.each([
    [500, false],
    [501, true],
    [360, false],
  ])('a screen %p units wide is a tablet: %p', (width, expected) => {
    expect(isTabletWidth(width)).toBe(expected);
  });
});

describe('whatsappRelativeTime', () => {
  const now = new Date('2024-05-15T12:00:00Z').getTime();
  const ago = (ms: number) => new Date(now - ms);
  const HOUR = 3600000;
  const DAY = 24 * HOUR;

  // The function measures age from Date.now, so freezing it keeps the boundary cases exact.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  // Expected texts are formatted from the same date, so the time zone of the machine does not
  // matter. Seven days exactly still gives the weekday; one second more switches to the short
  // date. The "LT" and "l" formats work here because importing the utilities adds the dayjs
  // plugin.
  it.each([
    ['23 hours ago', 23 * HOUR, (d: Date) => dayjs(d).format('LT')],
    ['36 hours ago', 36 * HOUR, () => 'Yesterday'],
    ['exactly 7 days ago', 7 * DAY, (d: Date) => dayjs(d).format('dddd')],
    ['7 days and a second ago', 7 * DAY + 1000, (d: Date) => dayjs(d).format('l')],
  ])('%s', (_, elapsed, expected) => {
    const date = ago(elapsed);
    expect(whatsappRelativeTime(date)).toBe(expected(date));
  });

  it('writes the short date and the weekday in the locale formats', () => {
    expect(whatsappRelativeTime(ago(30 * DAY))).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
    expect(whatsappRelativeTime(ago(3 * DAY))).toMatch(/day$/);
  });
});

describe('openMailUrl', () => {
  beforeEach(() => {
    resetFakeLinking();
    (showMessage as jest.Mock).mockReset();
  });

  it('opens a mail link to the address', async () => {
    openMailUrl('ann.lee@example.com');
    await Promise.resolve();
    expect(openedUrls).toEqual(['mailto:ann.lee@example.com']);
  });

  // The characters that would start or separate header fields are percent-encoded, and just the @
  // signs are restored, so the whole input stays inside the address part.
  it.each([
    ['ann@example.com?bcc=eve@evil.test', 'mailto:ann@example.com%3Fbcc%3Deve@evil.test'],
    ['ann@example.com&body=hi', 'mailto:ann@example.com%26body%3Dhi'],
    ['a b@example.com', 'mailto:a%20b@example.com'],
  ])('cannot add headers with %p', (address, url) => {
    expect(mailUrl(address)).toBe(url);
    expect(mailUrl(address)).not.toContain('?');
  });

  it('says so when the mail app cannot be opened', async () => {
    jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    openMailUrl('ann@example.com');
    // openMailUrl returns nothing to wait for, so a timer turn lets the rejected promise reach its
    // catch handler first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', message: 'Unable to open mail app' }),
    );
  });
});

describe('downloadFileFromUrl', () => {
  beforeEach(resetFakeDownloads);

  // Either condition is enough to skip the permission request, and the single toast shows that the
  // download began.
  it.each([
    ['Android 10 or later', { apiLevel: 29, permissionHeld: false }],
    ['an older Android with the permission', { apiLevel: 28, permissionHeld: true }],
  ])('downloads without asking on %s', async (_, state) => {
    Object.assign(fakeDownloads, state);
    await expect(downloadFileFromUrl('https://files.test/a.pdf', 'a.pdf')).resolves.toEqual({
      path: 'Download/a.pdf',
    });
    expect(fakeDownloads.permissionRequests).toEqual([]);
    expect(fakeDownloads.toasts).toEqual(['Downloading...']);
    expect(fakeDownloads.downloads).toEqual([{ url: 'https://files.test/a.pdf', fileName: 'a.pdf' }]);
  });

  it('asks on an older Android and downloads when granted', async () => {
    Object.assign(fakeDownloads, { apiLevel: 28, grant: true });
    await downloadFileFromUrl('https://files.test/a.pdf', 'a.pdf');
    expect(fakeDownloads.permissionRequests).toEqual([
      { title: 'Download File Permission', message: 'Velmora need access to download files for you' },
    ]);
    expect(fakeDownloads.downloads).toHaveLength(1);
  });

  // A refusal resolves to undefined instead of rejecting, so callers must check the result.
  it('reports a refusal and downloads nothing', async () => {
    Object.assign(fakeDownloads, { apiLevel: 28, grant: false });
    await expect(downloadFileFromUrl('https://files.test/a.pdf', 'a.pdf')).resolves.toBeUndefined();
    expect(fakeDownloads.toasts).toEqual(['Permission denied']);
    expect(fakeDownloads.downloads).toEqual([]);
  });

  // Download errors are not caught inside the function; handling them is up to the caller.
  it('fails when the download fails', async () => {
    fakeDownloads.failWith = new Error('network');
    await expect(downloadFileFromUrl('https://files.test/a.pdf', 'a.pdf')).rejects.toThrow('network');
  });

  // Both slash styles separate folders, and the last part is kept. Control characters and leading
  // dots are then removed, so ".." ends up empty and becomes "download".
  it.each([
    ['../../data/app.db', 'app.db'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['/sdcard/Android/x.txt', 'x.txt'],
    ['..', 'download'],
    ['', 'download'],
    ['.hidden', 'hidden'],
    ['report\u0000.pdf', 'report.pdf'],
    ['Dictation 12.docx', 'Dictation 12.docx'],
  ])('saves %p under the bare name %p', async (fileName, saved) => {
    expect(safeFileName(fileName)).toBe(saved);
    await downloadFileFromUrl('https://files.test/x', fileName);
    expect(fakeDownloads.downloads[0].fileName).toBe(saved);
  });
});
