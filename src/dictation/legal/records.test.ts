/*
 * Pins down how raw LEAP and Smokeball records become display text and picker options. The
 * functions are pure, so each case passes a literal input and compares the result, with weight on
 * empty, missing and oddly typed fields. Option values matter as much as labels here, since they
 * are what a picker hands back as the choice.
 */
import {
  amountNumber,
  capitalize,
  dollars,
  leapActivityOption,
  leapCodeOptions,
  leapMatterOption,
  leapRateOptions,
  smokeballActivityOption,
  smokeballCodeOptions,
  smokeballMatterList,
  smokeballMatterOption,
  SMOKEBALL_RATE_OPTIONS,
} from './records';

describe('capitalize', () => {
  it.each([
    ['OPEN', 'Open'],
    ['oPEN', 'Open'],
    ['a', 'A'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p becomes %p', (text, expected) => expect(capitalize(text)).toBe(expected));
});

describe('amounts', () => {
  // The text "1,200.456" loses its comma, becomes 120045.6 in cents, rounds to 120046 and shows as
  // $1200.46. At 0.005 the half cent rounds up to $0.01. Text that is no number ends as "-", just
  // like an unset amount.
  it.each([
    [333, '$333'],
    [99.89999999999999, '$99.9'],
    [0.005, '$0.01'],
    ['$50', '$50'],
    ['1,200.456', '$1200.46'],
    ['', '-'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    ['abc', '-'],
  ])('%p is shown as %p', (amount, expected) => expect(dollars(amount)).toBe(expected));

  // Surrounding spaces are stripped along with "$" and commas before parsing. Zero gives null and
  // not 0, because it stands for an unset rate.
  it('reads "$" texts as their number and unset amounts as none', () => {
    expect([amountNumber('$1000'), amountNumber(' 275.5 '), amountNumber(0), amountNumber('')]).toEqual([
      1000,
      275.5,
      null,
      null,
    ]);
  });
});

describe('rate options', () => {
  // Empty, zero, null and absent fields all drop out without renumbering the rest. The order
  // follows the field numbers, so rate10 comes after rate3 and not next to rate1 as a text sort
  // would put it.
  it('offers only the set rates, each under the name of its own field', () => {
    expect(
      leapRateOptions({ rate1: '', rate2: 200, rate3: 300, rate4: 0, rate5: null, rate10: '12.5' }),
    ).toEqual([
      { value: 'rate2', label: '$200' },
      { value: 'rate3', label: '$300' },
      { value: 'rate10', label: '$12.5' },
    ]);
    expect(leapRateOptions(undefined)).toEqual([]);
  });

  // Each rate is its index plus one, times 50: index 0 gives $50 and index 19 gives $1000.
  it('gives Smokeball users twenty fixed rates from $50 to $1000', () => {
    expect(SMOKEBALL_RATE_OPTIONS).toHaveLength(20);
    expect(SMOKEBALL_RATE_OPTIONS[0]).toEqual({ value: '$50', label: '$50' });
    expect(SMOKEBALL_RATE_OPTIONS[19]).toEqual({ value: '$1000', label: '$1000' });
  });
});

describe('Smokeball matter answers', () => {
  const matter = { id: 'sb-1', number: 'SB-1', status: 'open', description: 'Lane' };
  // Both answer shapes lead to the same array, and the cases without a list give an empty one, so
  // callers can map the result without checking it.
  it.each([
    ['the list itself', [matter], [matter]],
    ['a record holding it in data', { data: [matter] }, [matter]],
    ['a record without data', {}, []],
    ['nothing', undefined, []],
  ])('reads %s', (_case, answer, expected) => expect(smokeballMatterList(answer)).toEqual(expected));
});

describe('filing code options', () => {
  it('drops codes without a text and sorts capitals before small letters', () => {
    const leap = [
      { TaskCodeId: '1', BillingDescription: 'letter' },
      { TaskCodeId: '2', BillingDescription: 'Phone' },
      { TaskCodeId: '3', BillingDescription: '' },
      { TaskCodeId: '4' },
      { TaskCodeId: '5', BillingDescription: 'Attendance' },
    ];
    // Capitals come first, so "letter" ends up after "Phone" although it precedes it in the
    // alphabet.
    expect(leapCodeOptions(leap).map((option) => option.value)).toEqual(['5', '2', '1']);
    const smokeball = [
      { id: 'a', code: 'MSC', description: '' },
      { id: 'b', code: 'PHN', description: 'Phone call' },
      { id: 'c', description: 'Drafting' },
    ];
    // The first entry has a code but no description and is still dropped, because these labels are
    // built from the description alone.
    expect(smokeballCodeOptions(smokeball)).toEqual([
      { value: 'c', label: 'Drafting' },
      { value: 'b', label: 'Phone call' },
    ]);
  });
});

describe('note-form options', () => {
  // An empty file number takes its separator with it, so the label is "Trust deed" and not " -
  // Trust deed".
  it.each([
    [{ matterId: 'm1', filenumber: 'HF-1', firstdesclong: 'Harlow purchase' }, 'HF-1 - Harlow purchase'],
    [{ matterId: 'm2', filenumber: '', firstdesclong: 'Trust deed' }, 'Trust deed'],
  ])('labels the LEAP matter %p as %p', (matter, label) =>
    expect(leapMatterOption(matter)).toEqual({
      id: matter.matterId,
      value: matter.matterId,
      label,
      type: 'leap',
    }),
  );

  it('labels Smokeball matters and codes by their number or code and description', () => {
    expect(smokeballMatterOption({ id: 's1', number: 'SB-1', description: 'Lane' }).label).toBe(
      'SB-1 - Lane',
    );
    expect(smokeballMatterOption({ id: 's2', description: 'Okoro' }).label).toBe('Okoro');
    // Here the code alone is enough for a label, unlike in the filing options above, and the rate
    // is passed on as the raw 320 without formatting.
    expect(smokeballActivityOption({ id: 'a1', code: 'PHN', description: '', rate: 320 })).toEqual({
      value: 'a1',
      label: 'PHN',
      rate: 320,
      type: 'smokeball',
    });
    // A code without a description stays in the list with an empty label, so the value can still
    // be matched.
    expect(leapActivityOption({ TaskCodeId: 't1' })).toEqual({ value: 't1', label: '', type: 'leap' });
  });
});
