/*
 * Renders the call-log tab of a contact with both reads mocked: the contact itself and the calls
 * of one number. The tab needs the contact first, then a phone number, and only then asks for
 * calls, so the cases stop at each of these stages. Several hold an answer back on purpose to look
 * at the screen while a request is still running. The others cover which number is asked for, the
 * day ranges and the switch to another number.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getNumberCallLogs } from '@/softphone/callLogs/api';
import type { CallLog } from '@/softphone/callLogs/types';

import { getContactById } from '../api';
import { chooseInSheet, person } from '../testSupport';
import { renderScreen } from '../testing/screenHarness';
import type { ContactRecord } from '../types';
import { CallLogsTab } from './CallLogsTab';

// Both reads are replaced so that each case decides when and how they answer; the rest of the two
// modules stays real.
jest.mock('../api', () => ({ ...jest.requireActual('../api'), getContactById: jest.fn() }));
jest.mock('@/softphone/callLogs/api', () => ({
  ...jest.requireActual('@/softphone/callLogs/api'),
  getNumberCallLogs: jest.fn(),
}));

const getContact = jest.mocked(getContactById);
const getCalls = jest.mocked(getNumberCallLogs);
/**
 * Builds an entry with just enough fields for a row. The tests find a row by its `dst_name` text
 * or by its id, as in `contact-call-1`.
 */
const call = (id: number, src_did: string, dst_name: string) =>
  ({ id, start: '2025-03-14 01:00:00', src_did, src_name: '', dst_did: '1001', dst_name }) as CallLog;

const Tab = () => <CallLogsTab contactId={4} />;
/**
 * Takes a record to answer with, or a promise that is returned as it is, which lets a test keep
 * the contact loading.
 */
const open = (record: ContactRecord | Promise<never>) => {
  getContact.mockImplementation(() => (record instanceof Promise ? record : Promise.resolve(record)));
  const app = renderScreen(Tab);
  render(<app.Wrapper />);
  return app;
};

// Clears recorded calls but not implementations, so the checks that no calls were requested count
// only their own test.
beforeEach(() => jest.clearAllMocks());

describe('contact call-log tab', () => {
  it('shows a spinner, not "No Phone Number", while the contact loads', async () => {
    // This promise does not settle, so the tab stays in its loading state for the whole test.
    open(new Promise<never>(() => undefined));
    await waitFor(() => expect(getContact).toHaveBeenCalled());
    expect(screen.getByTestId('contact-loading')).toBeTruthy();
    expect(screen.queryByText('No Phone Number')).toBeNull();
  });

  it('shows its spinner while the calls load, then a failed read with a retry, never "No calls found"', async () => {
    const ann = person(4, 'Ann', { phones: [{ id: 1, label: 'Work', number: '+61290000001' }] });
    // Receives the reject function of the pending request, letting the test choose when the read
    // fails. The empty function is only a starting value.
    let fail: (error: Error) => void = () => undefined;
    // Applies to the first request alone; the retry gets the answer set further down.
    getCalls.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    open(ann);
    expect(await screen.findByTestId('call-logs-loading')).toBeTruthy();
    // Set before the failure is released, so the retry already has an answer waiting.
    getCalls.mockResolvedValue({ data: [call(1, '61290000001', 'Reception')] } as never);
    // Wrapped in `act` so the updates caused by the rejection are applied before the next check.
    await act(async () => fail(new Error('Network Error')));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('No calls found')).toBeNull();
    fireEvent.press(screen.getByTestId('load-failed-retry'));
    expect(await screen.findByTestId('contact-call-1')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it.each([
    ['no phones', person(4, 'Ann')],
    ['an empty phone list', person(4, 'Ann', { phones: [] })],
  ])('says "No Phone Number" for a contact with %s, without chips or picker', async (_case, record) => {
    open(record);
    expect(await screen.findByText('No Phone Number')).toBeTruthy();
    expect(screen.queryByText('30 days')).toBeNull();
    // Without a number there is nothing to look up, so no request may go out.
    expect(getCalls).not.toHaveBeenCalled();
  });

  // The first phone has an empty number and the second a real one. The tab does not move on to the
  // second by itself, so nothing is requested and the empty message appears.
  it('chooses nothing when only a later phone has a number', async () => {
    open(
      person(4, 'Ann', {
        phones: [
          { label: 'Old', number: '' },
          { label: 'M', number: '+61400000001' },
        ],
      }),
    );
    expect(await screen.findByText('No calls found')).toBeTruthy();
    expect(getCalls).not.toHaveBeenCalled();
  });

  it('asks for the first number without its first "+", for 30 days, then 7 days, then the cached 30 days', async () => {
    // Puts the requested days into the entry's id and name, so the text on screen tells which
    // range produced it.
    getCalls.mockImplementation(async (_number, params) => ({
      data: [
        call((params as { days: number }).days, '61290000001+', `range ${(params as { days: number }).days}`),
      ],
    }));
    // The number has a plus at both ends. Only the leading one is removed, so '+61290000001+' is
    // requested as '61290000001+'.
    open(person(4, 'Ann', { phones: [{ label: 'W', number: '+61290000001+' }] }));
    expect(await screen.findByText('range 30')).toBeTruthy();
    expect(getCalls).toHaveBeenLastCalledWith(
      '61290000001+',
      expect.objectContaining({ days: 30, limit: 50 }),
    );
    fireEvent.press(screen.getByTestId('range-7'));
    expect(await screen.findByText('range 7')).toBeTruthy();
    expect(getCalls).toHaveBeenLastCalledWith(
      '61290000001+',
      expect.objectContaining({ days: 7, limit: 50 }),
    );
    expect(screen.getByTestId('range-7').props.accessibilityState).toMatchObject({ selected: true });
    // The cached answer shows at once, before any new answer could arrive.
    fireEvent.press(screen.getByTestId('range-30'));
    // Uses `getByText`, which does not wait, directly after the press. Switching to `findByText`
    // would also pass with a newly fetched answer and prove nothing about the cache.
    expect(screen.getByText('range 30')).toBeTruthy();
  });

  it('clears the entries of the last number when another is chosen', async () => {
    // Holds the answer for the second number open, so the time between choosing it and receiving
    // its calls can be examined.
    let answerSecond: (value: unknown) => void = () => undefined;
    getCalls.mockImplementation((number) =>
      number === '61290000001'
        ? Promise.resolve({ data: [call(1, '61290000001', 'First party')] })
        : (new Promise((resolve) => (answerSecond = resolve)) as never),
    );
    open(
      person(4, 'Ann', {
        phones: [
          { label: 'W', number: '+61290000001' },
          { label: 'M', number: '+61400000001' },
        ],
      }),
    );
    expect(await screen.findByText('First party')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Select Phone'));
    await chooseInSheet('+61400000001');
    // Makes sure the request for the new number has gone out; checking for the old entry earlier
    // could look at the screen before the switch.
    await waitFor(() => expect(getCalls).toHaveBeenLastCalledWith('61400000001', expect.anything()));
    expect(screen.queryByText('First party')).toBeNull();
    // Releases the held answer, after which the entries of the second number have to appear.
    await act(async () => answerSecond({ data: [call(2, '61400000001', 'Second party')] }));
    expect(await screen.findByText('Second party')).toBeTruthy();
  });
});
