/*
 * Drives the LEAP and Smokeball filing screens from search to saved dictation, with the API
 * functions mocked. Each test renders a screen in the shared harness, submits a text to get matter
 * cards, and makes choices through the action-sheet double. `shownSheet` and the API mocks are
 * shared by all the tests, so the outer `beforeEach` resets the sheet and sets the LEAP answers
 * again. The card helpers take a test id, because two cards with the same pickers can be on screen
 * at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { shownSheet } from '@/ui/actionSheetTestDouble';

import {
  getLeapActivityCodes,
  getLeapStaffMember,
  getSearchSmokeballMatter,
  getSmokeballActivityCodes,
  postDictationLeap,
  postUploadDictationToSmokeball,
  searchLeapMatter,
} from './api';
import { DictateMatter } from './DictateMatter';
import { DictateSmokeballMatter } from './DictateSmokeballMatter';

// Jest hoists these calls above the imports, so the factories fetch their doubles with `require`;
// an imported name would not be ready yet.
jest.mock('@expo/vector-icons', () => require('@/ui/iconTestDouble').vectorIconsDouble);
jest.mock('@expo/react-native-action-sheet', () => require('@/ui/actionSheetTestDouble').actionSheetDouble);
// The mocked module holds just the functions named here. Another name imported from './api' would
// be undefined.
jest.mock('./api', () => ({
  searchLeapMatter: jest.fn(),
  getLeapActivityCodes: jest.fn(),
  getLeapStaffMember: jest.fn(),
  postDictationLeap: jest.fn(),
  getSearchSmokeballMatter: jest.fn(),
  getSmokeballActivityCodes: jest.fn(),
  postUploadDictationToSmokeball: jest.fn(),
}));

/**
 * The LEAP screen reads `userId` from the auth state, so 105 turns up again in the expected search
 * call and filing request.
 */
const LEAP_USER = { userId: 105, user_id: 105, leap_id: 'L-7' };
const SMOKEBALL_USER = { userId: 106, user_id: 106, integrations: ['SMOKEBALL'] };
/**
 * Two matters let a test show that a choice on one card leaves the other alone. Their statuses
 * differ in case, so both "Open" and "Pending" prove the badge's capitalizing.
 */
const MATTERS = [
  { matterId: 'm1', filenumber: 'HF-1', matterstatus: 'OPEN', firstdesc: 'Harlow purchase' },
  { matterId: 'm2', filenumber: 'HF-2', matterstatus: 'pending', firstdesc: 'Vance estate' },
];

/**
 * Hands the text over in the submit event itself; no typing is needed, since the search runs on
 * submit.
 */
const search = (text: string) =>
  fireEvent(screen.getByPlaceholderText(/Search Matter by name/), 'submitEditing', { nativeEvent: { text } });
/** Opens a card's picker once its options are there. */
const openPicker = async (field: string, card: string) => {
  // `queryByText` gives null once the "(No option)" label is gone, which ends the wait;
  // `getByText` would throw at that point instead.
  await waitFor(() => expect(within(card).queryByText(`${field} (No option)`)).toBeNull());
  fireEvent.press(within(card).getByTestId(field));
};
const pick = async (field: string, label: string, card = 'matter-m1') => {
  await openPicker(field, card);
  // Choosing an option sets card state outside `fireEvent`, so `act` is needed to have the new
  // render in place before the next assertion.
  act(() => shownSheet.choose(label));
};
/**
 * Limits queries to one card. `openPicker` above may use this const because it runs only later,
 * when a test calls it.
 */
const within = (card: string) => {
  const { within: inside } = jest.requireActual('@testing-library/react-native');
  return inside(screen.getByTestId(card));
};
const saveButton = (card = 'matter-m1') => screen.getByTestId(`${card}-save`);

const openLeap = () => {
  const { Wrapper } = renderScreen(DictateMatter, { params: { id: 1003 }, auth: LEAP_USER });
  render(<Wrapper />);
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer given to `postDictationLeap` in
  // one test outlives it. A test that saves therefore sets its own answer.
  jest.clearAllMocks();
  shownSheet.reset();
  // Only "har" finds matters; another text, such as "zzz", gives the empty result.
  jest.mocked(searchLeapMatter).mockImplementation(async ({ query }) => (query === 'har' ? MATTERS : []));
  jest.mocked(getLeapActivityCodes).mockResolvedValue([
    { TaskCodeId: 'tc-phone', BillingDescription: 'Telephone attendance' },
    { TaskCodeId: 'tc-none', BillingDescription: '' },
  ]);
  // With `rate1` blank, the Rate sheet has just "$200" and "$300" to offer.
  jest.mocked(getLeapStaffMember).mockResolvedValue({ rate1: '', rate2: 200, rate3: 300 });
});

describe('filing a dictation to a LEAP matter', () => {
  it('searches only what is submitted, and an empty search brings the hint back', async () => {
    openLeap();
    expect(screen.getByText('Use the Search above to find your matter')).toBeOnTheScreen();
    // Opening the screen must send no request, because the query is disabled while the submitted
    // text is empty.
    expect(searchLeapMatter).not.toHaveBeenCalled();
    search('har');
    expect(await screen.findByText('Matter: HF-1')).toBeOnTheScreen();
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    expect(searchLeapMatter).toHaveBeenCalledWith({ userId: 105, query: 'har' });
    search('zzz');
    expect(await screen.findByText('No result to display')).toBeOnTheScreen();
    search('');
    expect(await screen.findByText('Use the Search above to find your matter')).toBeOnTheScreen();
  });

  it('says when the search could not run, and runs it again on a retry', async () => {
    // Only the first call fails. The retry falls back to the implementation set in `beforeEach`
    // and finds the matter.
    jest.mocked(searchLeapMatter).mockRejectedValueOnce(new Error('Network Error'));
    openLeap();
    search('har');
    fireEvent.press(await screen.findByTestId('matter-search-failed-retry'));
    expect(screen.queryByText('No result to display')).toBeNull();
    expect(await screen.findByText('Matter: HF-1')).toBeOnTheScreen();
  });

  it('offers the set rates only and saves with the code and the chosen rate field', async () => {
    jest
      .mocked(postDictationLeap)
      .mockResolvedValue({ status: 'success', message: 'Saved to matter' } as never);
    openLeap();
    search('har');
    await screen.findByText('Matter: HF-1');
    expect(saveButton()).toBeDisabled();
    await pick('Fee / Activity', 'Telephone attendance');
    expect(saveButton()).toBeDisabled();
    await openPicker('Rate', 'matter-m1');
    expect(shownSheet.options).toEqual(['$200', '$300', 'Cancel']);
    act(() => shownSheet.choose('$200'));
    // The other card keeps its own choices.
    expect(saveButton('matter-m2')).toBeDisabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Saved to matter'));
    // The chosen "$200" is sent as "rate2", the name of the staff member's rate field, and not as
    // an amount.
    expect(postDictationLeap).toHaveBeenCalledWith({
      dictation_id: 1003,
      matter_id: 'm1',
      activity_code_id: 'tc-phone',
      rate_id: 'rate2',
      user_id: 105,
    });
    // A success leaves the filing screen, which brings up the harness's start screen.
    expect(await screen.findByText('start screen')).toBeOnTheScreen();
  });

  it.each([
    [
      'a warning says its message and stays',
      { status: 'warning', message: 'Matter is closed' },
      'resolve',
      warnMessage,
      'Matter is closed',
    ],
    [
      'a refusal says its message',
      { status: 'error', message: 'Matter not found' },
      'reject',
      errorMessage,
      'Matter not found',
    ],
    ['a failed request without a message', new Error(''), 'reject', errorMessage, 'Request cannot be sent'],
  ] as const)('%s', async (_case, answer, how, flash, text) => {
    // A warning arrives as a resolved answer, while a refusal and a failed request reject. The
    // error with an empty message shows that the general text "Request cannot be sent" steps in.
    if (how === 'resolve') jest.mocked(postDictationLeap).mockResolvedValue(answer as never);
    else jest.mocked(postDictationLeap).mockRejectedValue(answer);
    openLeap();
    search('har');
    await screen.findByText('Matter: HF-1');
    await pick('Fee / Activity', 'Telephone attendance');
    await pick('Rate', '$300');
    fireEvent.press(saveButton());
    await waitFor(() => expect(flash).toHaveBeenCalledWith(text));
    expect(successMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Matter: HF-1')).toBeOnTheScreen();
    // The message can appear while the button still reads "Submitting", so the test waits for the
    // label before checking that another try is possible.
    await waitFor(() => expect(saveButton()).toHaveTextContent('Save'));
    expect(saveButton()).toBeEnabled();
  });
});

describe('filing a dictation to a Smokeball matter', () => {
  beforeEach(() => {
    jest
      .mocked(getSearchSmokeballMatter)
      .mockResolvedValue([{ id: 's1', number: 'SB-1', status: 'OPEN', description: 'Lane v Coastal' }]);
    // The codes come unsorted, and the sheet is expected to list "Drafting" before "Phone call".
    // The rate of 0 and the blank description are the edge cases: one shows no rate, the other is
    // not offered.
    jest.mocked(getSmokeballActivityCodes).mockResolvedValue([
      { id: 'ac-1', code: 'PHN', description: 'Phone call', rate: 320 },
      { id: 'ac-2', code: 'DRF', description: 'Drafting', rate: 0 },
      { id: 'ac-4', code: 'MSC', description: '', rate: 99 },
    ]);
  });

  it('says when the search could not run', async () => {
    jest.mocked(getSearchSmokeballMatter).mockRejectedValueOnce(new Error('Network Error'));
    const { Wrapper } = renderScreen(DictateSmokeballMatter, { params: { id: 1004 }, auth: SMOKEBALL_USER });
    render(<Wrapper />);
    search('lane');
    fireEvent.press(await screen.findByTestId('matter-search-failed-retry'));
    expect(await screen.findByText('Matter: SB-1')).toBeOnTheScreen();
  });

  it('shows the chosen code rate, offers no code without a text, and files with the code', async () => {
    jest
      .mocked(postUploadDictationToSmokeball)
      .mockResolvedValue({ status: 'success', message: 'Filed' } as never);
    const { Wrapper } = renderScreen(DictateSmokeballMatter, { params: { id: 1004 }, auth: SMOKEBALL_USER });
    render(<Wrapper />);
    search('lane');
    await screen.findByText('Matter: SB-1');
    // An undefined property counts as absent in this matcher, so the line pins type 1 and the lack
    // of a query.
    expect(getSmokeballActivityCodes).toHaveBeenCalledWith({ query: undefined, type: 1 });
    await openPicker('Fee / Activity', 'matter-s1');
    expect(shownSheet.options).toEqual(['Drafting', 'Phone call', 'Cancel']);
    act(() => shownSheet.choose('Drafting'));
    // A rate of 0 leaves the field blank instead of showing "$0".
    expect(screen.getByTestId('smokeball-rate')).toHaveDisplayValue('');
    await pick('Fee / Activity', 'Phone call', 'matter-s1');
    expect(screen.getByTestId('smokeball-rate')).toHaveDisplayValue('$320');
    fireEvent.press(saveButton('matter-s1'));
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Filed'));
    // The rate is for display only; the request carries the code's id and no rate.
    expect(postUploadDictationToSmokeball).toHaveBeenCalledWith({
      dictation_id: 1004,
      matter_id: 's1',
      activity_code_id: 'ac-1',
    });
  });
});

describe('a matter card with a greyed Save', () => {
  beforeEach(() => {
    jest
      .mocked(getSearchSmokeballMatter)
      .mockResolvedValue([{ id: 's1', number: 'SB-1', status: 'OPEN', description: 'Lane v Coastal' }]);
    // Even with no codes to choose from, the card has to name the picker that holds "Save" back.
    jest.mocked(getSmokeballActivityCodes).mockResolvedValue([]);
  });

  // The first unmet choice is the one named: a LEAP card with neither code nor rate asks for the
  // code, and asks for the rate only once a code is chosen.
  it.each([
    ['LEAP with nothing chosen', 'leap', null, 'Fee / Activity is required'],
    ['LEAP with a code but no rate', 'leap', 'Telephone attendance', 'Rate is required'],
    ['Smokeball with nothing chosen', 'smokeball', null, 'Fee / Activity is required'],
  ] as const)('%s says which picker holds it back', async (_case, service, code, text) => {
    const leap = service === 'leap';
    const { Wrapper } = renderScreen(leap ? DictateMatter : DictateSmokeballMatter, {
      params: { id: 1003 },
      auth: leap ? LEAP_USER : SMOKEBALL_USER,
    });
    render(<Wrapper />);
    search(leap ? 'har' : 'lane');
    const card = leap ? 'matter-m1' : 'matter-s1';
    await screen.findByText(leap ? 'Matter: HF-1' : 'Matter: SB-1');
    if (code) await pick('Fee / Activity', code, card);
    expect(saveButton(card)).toBeDisabled();
    expect(within(card).getByTestId('save-held-back')).toHaveTextContent(text);
  });
});
