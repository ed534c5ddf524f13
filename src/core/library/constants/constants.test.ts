/*
 * Guards the option tables that the constants entry exports: which names exist, how many rows each
 * table has, and the values and order that lookups and stored data depend on. One broad table of
 * cases checks size and first row, and the groups after it check what is particular to each
 * family, such as gaps in ids, text against number values, or sort order. Several cases read the
 * tables through dropdownValue and sortBy, so they also hold the tables to what those two helpers
 * expect.
 */
import { dropdownValue } from '../dropdown';
import { sortBy } from '../collections';
import * as constants from '.';
import {
  ALL_BRANDS,
  ALPHABETS,
  CALL_RECORDING_OPTS,
  CALL_SPY_OPTS,
  CALL_WAITING_OPTS,
  DAY_NAMES,
  DAYS_OF_MONTH,
  DAYS_OF_WEEK,
  DEFAULT_IVR_KEY_PRESSED,
  LIST_SALUTATIONS,
  LIST_USER_TYPES,
  MONTHS,
  NUMBER_TYPES,
  OFFICE_TYPES,
  ORDER_STATUSES,
  PHONE_STATE,
  QUANTITIES,
  RETRIES,
  RING_STRATEGIES,
  RING_TIME,
  SCRIBOLT_DICTATE_LANGUAGES,
  SMS_DELIVERY_STATUS,
  STATUS_DICTATIONS,
  SUPPORTED_BRANDS,
  TEXT_TO_SPEECH_LANGUAGES,
  TIMEZONES,
  TRANSCRIBE_RECORDING_OPTS,
  YEALINK_MODELS,
} from '.';

const values = (rows: readonly { value: unknown }[]) => rows.map((row) => row.value);
/**
 * Generic in the label because not every table labels with text: the days of the month use
 * numbers.
 */
const labels = <L>(rows: readonly { label: L }[]): L[] => rows.map((row) => row.label);

describe('constants entry', () => {
  it('offers every table by its flat name', () => {
    // Both sides are sorted, so only the set of names counts. An export added or removed fails
    // here until the list is changed too; exported types don't appear, as they are gone at run
    // time.
    expect(Object.keys(constants).sort()).toEqual(
      [
        'ALL_BRANDS',
        'ALPHABETS',
        'CALL_RECORDING_OPTS',
        'CALL_SPY_OPTS',
        'CALL_WAITING_OPTS',
        'DAYS_OF_MONTH',
        'DAYS_OF_WEEK',
        'DAY_NAMES',
        'DEFAULT_IVR_KEY_PRESSED',
        'LIST_SALUTATIONS',
        'LIST_USER_TYPES',
        'MONTHS',
        'NUMBER_TYPES',
        'OFFICE_TYPES',
        'ORDER_STATUSES',
        'PHONE_STATE',
        'QUANTITIES',
        'RETRIES',
        'RING_STRATEGIES',
        'RING_TIME',
        'SCRIBOLT_DICTATE_LANGUAGES',
        'SMS_DELIVERY_STATUS',
        'STATUS_DICTATIONS',
        'SUPPORTED_BRANDS',
        'TEXT_TO_SPEECH_LANGUAGES',
        'TIMEZONES',
        'TRANSCRIBE_RECORDING_OPTS',
        'YEALINK_MODELS',
      ].sort(),
    );
  });

  // The type of each value is part of the check, since toEqual tells 1 from '1'. RETRIES starts at
  // the number 1 and QUANTITIES at the text '1', and swapping either would break readers that
  // compare strictly.
  it.each([
    ['RETRIES', RETRIES, 5, { value: 1, label: '1' }],
    [
      'TEXT_TO_SPEECH_LANGUAGES',
      TEXT_TO_SPEECH_LANGUAGES,
      26,
      { value: 'ar-AE', label: 'Arabic (United Arab Emirates)' },
    ],
    [
      'SCRIBOLT_DICTATE_LANGUAGES',
      SCRIBOLT_DICTATE_LANGUAGES,
      26,
      { value: 'ar-AE', label: 'Arabic (United Arab Emirates)' },
    ],
    ['CALL_WAITING_OPTS', CALL_WAITING_OPTS, 2, { value: 0, label: 'Disabled' }],
    ['CALL_RECORDING_OPTS', CALL_RECORDING_OPTS, 3, { value: 0, label: 'Disabled' }],
    ['TRANSCRIBE_RECORDING_OPTS', TRANSCRIBE_RECORDING_OPTS, 2, { value: 0, label: 'Disabled' }],
    ['CALL_SPY_OPTS', CALL_SPY_OPTS, 4, { value: 0, label: 'Disabled' }],
    ['RING_TIME', RING_TIME, 21, { value: '5', label: '5 seconds' }],
    ['NUMBER_TYPES', NUMBER_TYPES, 4, { value: '1800', label: '1800 - Free Call' }],
    ['QUANTITIES', QUANTITIES, 3, { value: '1', label: '1' }],
    ['STATUS_DICTATIONS', STATUS_DICTATIONS, 3, { value: 'in-progress', label: 'In Progress' }],
    ['ALL_BRANDS', ALL_BRANDS, 10, { value: 1, label: 'Polycom' }],
    ['SUPPORTED_BRANDS', SUPPORTED_BRANDS, 1, { value: 'yealink', label: 'Yealink' }],
    ['YEALINK_MODELS', YEALINK_MODELS, 49, { value: 68, brand_id: 6, label: 'T49G' }],
    ['PHONE_STATE', PHONE_STATE, 2, { value: 2, label: 'Ready' }],
    ['RING_STRATEGIES', RING_STRATEGIES, 2, { value: 'ringAll', label: 'Ring All' }],
    ['LIST_SALUTATIONS', LIST_SALUTATIONS, 7, { value: 'Mr', label: 'Mr' }],
    ['LIST_USER_TYPES', LIST_USER_TYPES, 3, { value: 'director', label: 'Director' }],
    ['SMS_DELIVERY_STATUS', SMS_DELIVERY_STATUS, 6, { value: 'All', label: 'All' }],
    ['OFFICE_TYPES', OFFICE_TYPES, 3, { value: 'default_office', label: 'Head Office' }],
    ['ORDER_STATUSES', ORDER_STATUSES, 3, { value: 'pending', label: 'Pending' }],
    ['DAYS_OF_MONTH', DAYS_OF_MONTH, 31, { value: 1, label: 1 }],
    ['DAYS_OF_WEEK', DAYS_OF_WEEK, 7, { value: '1', label: 'Monday' }],
    ['MONTHS', MONTHS, 12, { value: '1', label: 'January' }],
    ['TIMEZONES', TIMEZONES, 251, { value: 'Africa/Abidjan', label: '(GMT+00:00) Abidjan' }],
  ])('%s has %p rows, first %p', (_, table, size, first) => {
    expect(table).toHaveLength(size);
    expect(table[0]).toEqual(first);
  });
});

describe('order tables', () => {
  it('has the three statuses of an order, in the order it moves through them', () => {
    // Position matters here: sorting the rows by value or label would put completed first.
    expect(values(ORDER_STATUSES)).toEqual(['pending', 'in-progress', 'completed']);
    expect(labels(ORDER_STATUSES)).toEqual(['Pending', 'In Progress', 'Completed']);
  });
});

describe('attendant tables', () => {
  it('has ten empty keys, 1 to 9 then 0', () => {
    // The 0 key comes last, so a key's position is not its number: key 1 is at index 0 and key 0
    // at index 9.
    expect(DEFAULT_IVR_KEY_PRESSED.map((k) => k.key)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
    expect(DEFAULT_IVR_KEY_PRESSED.every((k) => k.destination === '' && k.destination_type === '')).toBe(
      true,
    );
  });

  it('has numeric retries labelled by their text', () => {
    expect(RETRIES).toEqual([1, 2, 3, 4, 5].map((n) => ({ value: n, label: String(n) })));
  });
});

describe('language tables', () => {
  it('lists text-to-speech languages left column first', () => {
    // slice leaves out its end, so this reads rows 10 to 13, across the step from French to
    // Italian and Japanese.
    expect(values(TEXT_TO_SPEECH_LANGUAGES).slice(10, 14)).toEqual(['fr-CH', 'fr-FR', 'it-IT', 'ja-JP']);
    expect(TEXT_TO_SPEECH_LANGUAGES[25]).toEqual({ value: 'zh-TW', label: 'Chinese (Taiwanese Mandarin)' });
  });

  it('keeps dictation languages as a list of their own with the same rows', () => {
    // Equal content but separate arrays and separate row objects: toEqual passes while toBe must
    // fail for the list and for its first row. A change to one list therefore can't leak into the
    // other.
    expect(SCRIBOLT_DICTATE_LANGUAGES).toEqual(TEXT_TO_SPEECH_LANGUAGES);
    expect(SCRIBOLT_DICTATE_LANGUAGES).not.toBe(TEXT_TO_SPEECH_LANGUAGES);
    expect(SCRIBOLT_DICTATE_LANGUAGES[0]).not.toBe(TEXT_TO_SPEECH_LANGUAGES[0]);
  });
});

describe('extension tables', () => {
  it.each([
    [CALL_WAITING_OPTS, ['Disabled', 'Enabled']],
    [CALL_RECORDING_OPTS, ['Disabled', 'On Demand', 'Always']],
    [TRANSCRIBE_RECORDING_OPTS, ['Disabled', 'Enabled']],
    [CALL_SPY_OPTS, ['Disabled', 'Listen In', 'Listener', 'Both']],
  ])('numbers each option by its position', (table, expectedLabels) => {
    expect(labels(table)).toEqual(expectedLabels);
    // The value is the index of the row, so inserting an option anywhere but at the end would
    // renumber those after it. In the call spy table, for example, Both is 3 only because three
    // rows precede it.
    expect(values(table)).toEqual(expectedLabels.map((_, i) => i));
  });

  // Rows 0 to 10 are labelled in seconds and end at 55; row 11 is 60 seconds and reads as one
  // minute. From there the value is still in seconds while the label counts minutes, so row 20 is
  // '600' and 10 minutes.
  it('runs the ring times from seconds into minutes', () => {
    expect(RING_TIME[10]).toEqual({ value: '55', label: '55 seconds' });
    expect(RING_TIME[11]).toEqual({ value: '60', label: '1 minute' });
    expect(RING_TIME[12]).toEqual({ value: '120', label: '2 minutes' });
    expect(RING_TIME[20]).toEqual({ value: '600', label: '10 minutes' });
  });

  // The time is turned into text first, so 90 and '90' are treated alike. Neither matches, because
  // the rows go from '60' straight to '120', and 0 lies below the first row, '5'.
  it.each([0, 90, '90'])('a ring time of %p matches no row', (time) => {
    expect(RING_TIME.filter((row) => row.value === String(time))).toEqual([]);
  });

  // A number among these values would never match a text under strict comparison, so the option
  // would look unselected.
  it('keeps text values where readers compare texts', () => {
    expect(values(RING_TIME).every((v) => typeof v === 'string')).toBe(true);
    expect(values(QUANTITIES).every((v) => typeof v === 'string')).toBe(true);
  });
});

describe('handset tables', () => {
  it('has no brand 4 and Yealink as brand 6', () => {
    // The gap at 4 means a brand can't be found by position: brand 6 is at index 4. Look brands up
    // by value.
    expect(values(ALL_BRANDS)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11]);
    expect(dropdownValue(ALL_BRANDS, 6)[0].label).toBe('Yealink');
    // Each model points to its brand by this id, so renumbering the brand means changing all the
    // models with it.
    expect(YEALINK_MODELS.every((model) => model.brand_id === 6)).toBe(true);
  });

  it('has distinct model ids ending with the T33G', () => {
    // A Set drops duplicates, so a size equal to the number of rows proves that no id occurs
    // twice.
    expect(new Set(values(YEALINK_MODELS)).size).toBe(49);
    expect(YEALINK_MODELS[48]).toEqual({ value: 306, brand_id: 6, label: 'T33G' });
  });

  // Labels compare character by character, not by the numbers in them. T19P is the start of T19P
  // E2 and so comes first, and VP530 precedes VP59 because 3 is below 9 at the fourth character.
  it('sorts the models by label as text', () => {
    const sorted = labels(sortBy(YEALINK_MODELS, 'label'));
    expect(sorted[0]).toBe('CP860');
    expect(sorted[48]).toBe('W60P');
    expect(sorted.indexOf('T19P')).toBeLessThan(sorted.indexOf('T19P E2'));
    expect(sorted.indexOf('VP530')).toBeLessThan(sorted.indexOf('VP59'));
  });
});

describe('calendar tables', () => {
  it('has the capital letters in order', () => {
    expect(ALPHABETS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  // DAY_NAMES is read by index and DAYS_OF_WEEK by value, so Sunday is 6 in one and '7' in the
  // other: the stored value is the index plus one. JavaScript's own getDay gives 0 for Sunday and
  // can't be used for either directly.
  it('stores Sunday as week day 7 in both day tables', () => {
    expect(DAY_NAMES[6]).toBe('Sunday');
    expect(DAY_NAMES[0]).toBe('Monday');
    expect(dropdownValue(DAYS_OF_WEEK, '7')[0].label).toBe('Sunday');
  });

  // The rows hold numbers, yet a day that arrives as text must find its row as well.
  it.each([31, '31'])('finds day 31 of the month for %p', (day) => {
    expect(dropdownValue(DAYS_OF_MONTH, day)).toEqual([{ value: 31, label: 31 }]);
  });

  it('numbers the months as texts', () => {
    expect(MONTHS[11]).toEqual({ value: '12', label: 'December' });
    // Month values run from 1, one more than the index and than what JavaScript's getMonth
    // returns.
    expect(values(MONTHS)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
  });
});

describe('TIMEZONES', () => {
  const labelOf = (zone: string) => TIMEZONES.find((row) => row.value === zone)?.label;
  // Gives -1 for a label that isn't in the table, which callers have to rule out before comparing
  // positions.
  const position = (label: string) => labels(TIMEZONES).indexOf(label);

  it('has unique values and labels, last Pago Pago', () => {
    // Values and labels are checked separately, since two zones could share a label and be
    // impossible to tell apart in a list.
    expect(new Set(values(TIMEZONES)).size).toBe(251);
    expect(new Set(labels(TIMEZONES)).size).toBe(251);
    expect(TIMEZONES[250]).toEqual({ value: 'Pacific/Pago_Pago', label: '(GMT-11:00) Pago Pago' });
  });

  it('sorts by label code units: every + offset before every - offset', () => {
    // Compares with < and not localeCompare, whose treatment of signs and punctuation depends on
    // the locale. By code units + (43) comes before - (45).
    const sorted = [...labels(TIMEZONES)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(labels(TIMEZONES)).toEqual(sorted);
    const lastPlus = labels(TIMEZONES).findLastIndex((l) => l.startsWith('(GMT+'));
    const firstMinus = labels(TIMEZONES).findIndex((l) => l.startsWith('(GMT-'));
    // The last + row and the first - row being neighbours proves that the two groups don't mix and
    // that nothing stands between them.
    expect(lastPlus + 1).toBe(firstMinus);
    expect(TIMEZONES[lastPlus].label).toBe('(GMT+14:00) Kiritimati');
    expect(TIMEZONES[firstMinus].label).toBe('(GMT-01:00) Azores');
  });

  it.each([
    ['(GMT+05:30) Colombo', '(GMT+05:30) India Standard Time'],
    ['(GMT+07:00) Hanoi', '(GMT+07:00) Ho Chi Minh'],
  ])('puts %p before %p', (first, second) => {
    // Without this check a missing first label would have position -1 and pass the comparison
    // below.
    expect(position(first)).toBeGreaterThanOrEqual(0);
    expect(position(first)).toBeLessThan(position(second));
  });

  // Text order, not time order: -04:30 is further behind than -04:00 but sorts after it, because 3
  // is above 0 in the minutes. Each of these rows directly follows the last row of its whole hour.
  it('puts the half-hour offsets after their whole-hour rows', () => {
    const lastOf = (prefix: string) => labels(TIMEZONES).findLastIndex((l) => l.startsWith(prefix));
    expect(position('(GMT-04:30) Caracas')).toBe(lastOf('(GMT-04:00)') + 1);
    expect(position('(GMT-03:30) Newfoundland Time - St. Johns')).toBe(lastOf('(GMT-03:00)') + 1);
  });

  // The offset is fixed text within the label. Sydney shows +11:00, its daylight saving offset, so
  // a label doesn't give a zone's offset for every date. Saigon and Ho Chi Minh are separate rows
  // with labels of their own.
  it.each([
    ['Australia/Sydney', '(GMT+11:00) Eastern Time - Melbourne, Sydney'],
    ['America/Sao_Paulo', '(GMT-02:00) Sao Paulo'],
    ['America/Port_of_Spain', '(GMT-04:00) Port of Spain'],
    ['America/Argentina/Buenos_Aires', '(GMT-03:00) Buenos Aires'],
    ['Asia/Saigon', '(GMT+07:00) Hanoi'],
    ['Asia/Ho_Chi_Minh', '(GMT+07:00) Ho Chi Minh'],
    ['Antarctica/DumontDUrville', "(GMT+10:00) Dumont D'Urville"],
    ['Etc/GMT', '(GMT+00:00) GMT (no daylight saving)'],
  ])('labels %p as %p', (zone, label) => {
    expect(labelOf(zone)).toBe(label);
  });

  // Melbourne is named in the label of the Sydney row, but the lookup goes by value, so its own
  // zone name finds nothing and gives an empty list.
  it('has no row for a zone it lacks', () => {
    expect(dropdownValue(TIMEZONES, 'Australia/Melbourne')).toEqual([]);
  });

  it.each([
    ['(GMT+00:00)', 14],
    ['(GMT+01:00)', 26],
    ['(GMT+02:00)', 22],
    ['(GMT-03:00)', 19],
    ['(GMT-05:00)', 15],
    ['(GMT-11:00)', 2],
  ])('has the rows of offset %p', (offset, count) => {
    // The prefix includes the closing bracket and the minutes, so the -03:30 row is not counted
    // among the 19 rows of -03:00.
    expect(labels(TIMEZONES).filter((l) => l.startsWith(offset))).toHaveLength(count);
  });
});
