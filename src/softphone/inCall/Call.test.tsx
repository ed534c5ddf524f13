/*
 * Drives the in-call screen through its buttons, events from the SIP double and a controlled
 * clock, then checks what is shown and which requests went to the user agent and the call UI. A
 * typical test places a call, reports it connected, presses a button, flushes pending work and
 * compares. The doubles, the scheduler and the looked-up names are shared between tests, so they
 * are reset before each one and a new screen is rendered. Helpers return the app's call ids;
 * requests to the user agent carry a native id, which nativeId looks up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { errorMessage, warnMessage } from '@/core/library/flash';
import { navigationRef } from '@/core/navigation/navigationRef';
import { resetFakeBackgroundTicker, runningTickPeriod } from '@/platform/backgroundTimer/fake';
import { callUiRequests, deliverQueuedActions } from '@/platform/callUi/fake';
import { flushInteractions, resetFakeScheduler, setSchedulerAutoFlush } from '@/platform/scheduler/fake';
import { answerNextSip, emitSip, fail, latestSipCall, setSipAnswer, sipRequests } from '@/platform/sip/fake';

import { CANNOT_MAKE_CALL, MERGE_FAILED, PHONE_SERVICE_NOT_AVAILABLE, TRANSFER_FAILED } from '../callEngine';
import { INVALID_NUMBER_MESSAGE } from '../sipAddress';
import { SIP_HOST, SIP_PORT, advance, flush, incomingCall, resetDoubles } from '../testing/callHarness';

import {
  CONFIRMED,
  MODAL_CONTACT,
  RINGING,
  callContext,
  openCall,
  opened,
  renderCallScreen,
  reportCall,
  rootRoutes,
} from './testSupport';

jest.mock('@expo/vector-icons', () => jest.requireActual('@/ui/iconTestDouble').vectorIconsDouble);
// The promise never settles, so no list of services arrives and changes the screen in the middle
// of a test.
jest.mock('../services/api', () => ({ getAllServices: jest.fn(() => new Promise(() => undefined)) }));
// The address book and the extensions are not asked here: a table of names stands in, which knows
// some names at once and others once a test lets the lookup answer.
jest.mock('../callLogs/numberName', () => {
  // Jest moves this mock above the imports, so the factory has to fetch React itself and cannot
  // use an imported one.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // Names known from the start of each test. `found` is the table actually read; it begins as a
  // copy of these and grows when a test answers a lookup.
  const known = { '1090': 'Boardroom', '202': 'Reception' };
  const found = new Map<string, string>();
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    // `void` drops the boolean that `delete` returns, so unsubscribing returns nothing.
    return () => void listeners.delete(listener);
  };
  return {
    // Renders as plain text: the name if one has been found, otherwise the number itself. The
    // subscription makes an already shown number change to its name when the lookup answers.
    NumberName: ({ number }: { number: string }) =>
      useSyncExternalStore(subscribe, () => found.get(number) ?? number),
    // Does not notify the listeners, so it belongs before the render, which is where the setup
    // calls it.
    resetLookups: () => {
      found.clear();
      Object.entries(known).forEach(([number, name]) => found.set(number, name));
    },
    answerLookup: (number: string, name: string) => {
      found.set(number, name);
      // The name has to be in the map before this, because each listener makes React read the map
      // again.
      listeners.forEach((listener) => listener());
    },
  };
});
/**
 * Gives the tests a handle on the two controls that the factory above adds to the mocked module.
 */
const lookups = jest.requireMock<{
  resetLookups: () => void;
  answerLookup: (n: string, name: string) => void;
}>('../callLogs/numberName');

const destination = (number: string) => `sip:${number}@${SIP_HOST}:${SIP_PORT}`;
/**
 * The destination address is the second argument of makeCall. The list keeps the order of
 * dialling.
 */
const dialled = () => sipRequests('makeCall').map((args) => args[1]);
const heading = () => screen.getByTestId('call-heading').props.children;
const statusLine = () => screen.getByTestId('call-status').props.children;
/**
 * The labels come in the order they are rendered, so comparing the whole list also checks the
 * layout of the buttons. The query form returns an empty list when there are none, where the get
 * form would throw.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const keypad = (keys: string) =>
  [...keys].forEach((key) => fireEvent.press(screen.getByTestId(`dialpad-${key}`)));
// The sheet takes a choice once it has slid in, and answers a little after it has slid away.
const choose = async (option: string) => {
  await advance(300);
  // A call row behind the sheet can show the same text as an option, for example "1090", so the
  // last match is taken as the sheet's own.
  await act(async () => fireEvent.press(screen.getAllByText(option).at(-1)!));
  // Adds up to 400 ms, in small steps so that timers started by one step can run in a later one.
  for (let step = 0; step < 20; step++) await advance(20);
};
const activeId = () => callContext().activeCallId;
/** The contact picker hands over the chosen number, then closes itself. */
const pickNumber = async (number: string) => {
  // A test may have opened more than one picker; the latest belongs to the current flow.
  const picker = opened.findLast((entry) => entry.route === 'SelectContact')!;
  await act(async () => (picker.params.onSelect as (chosen: string) => void)(number));
  await act(async () => navigationRef.goBack());
  await flush();
};
/**
 * Undefined when the user agent has no such call. Use it when checking sipRequests; callUiRequests
 * carry the app's own call id.
 */
const nativeId = (callId: string) => latestSipCall(callId)?.id;
/**
 * Keeps the order of the map, which lets a test take the last entry as the newest call.
 */
const callIds = () => [...callContext().ongoingCalls.keys()];

/** Opens the screen with a number and lets the pause before dialling pass. */
const placeCall = async (number: string) => {
  await openCall({ number });
  // The pause before dialling starts only when interactions have finished, so this has to come
  // before the 250 ms.
  await act(async () => flushInteractions());
  await advance(250);
  return activeId();
};

/** Adds a call to the number typed on the keypad; it becomes the active one. */
const addCallFromKeypad = async (number: string) => {
  press('add call');
  await choose('Dialpad');
  keypad(number);
  fireEvent.press(screen.getByTestId('keypad-call'));
  // Unlike the call the screen is opened with, an added call needs no 250 ms pause: a flush is
  // enough for it to be dialled and active.
  await flush();
  return activeId();
};

/** One connected call, and a second one placed from the keypad and connected too. */
const twoConnectedCalls = async () => {
  // Leaves the second call active, with a hold requested for the first, and returns the ids in the
  // order of placing. Tests of swap, merge and transfer depend on that order.
  const first = await placeCall('1090');
  await reportCall(first, CONFIRMED);
  const second = await addCallFromKeypad('202');
  await reportCall(second, CONFIRMED);
  return [first, second];
};

beforeEach(async () => {
  // Has to come before the render, so that timers the screen starts are under the test's control.
  // The fixed date gives the talk time the same starting point in every run.
  jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetDoubles();
  resetFakeScheduler();
  resetFakeBackgroundTicker();
  // With automatic flushing on, the wait for interactions would be over at once and the tests
  // could not observe it.
  setSchedulerAutoFlush(false);
  jest.mocked(errorMessage).mockClear();
  jest.mocked(warnMessage).mockClear();
  // Before the render, because resetting the names does not tell a mounted screen about them.
  lookups.resetLookups();
  await renderCallScreen();
});
afterEach(() => {
  // Gives the real clock back, so that controlled time does not leak into later work.
  jest.useRealTimers();
});

describe('placing the call the screen was opened with', () => {
  it('dials only after interactions have finished and 250 ms more, showing the dialled name meanwhile', async () => {
    await openCall({ number: '1090' });
    expect(heading()).toBe('Boardroom');
    expect(statusLine()).toBe('');
    // No call exists yet, so there is nothing to mute or route; the person can still give up.
    expect(buttons()).toEqual(['end call']);
    await advance(1000);
    // A whole second has passed without dialling, which shows that time alone does not count while
    // interactions are still open.
    expect(dialled()).toEqual([]);
    await act(async () => flushInteractions());
    // One millisecond short of the pause, then the last one: together they pin the delay at
    // exactly 250 ms.
    await advance(249);
    expect(dialled()).toEqual([]);
    await advance(1);
    expect(dialled()).toEqual([destination('1090')]);
    expect(statusLine()).toBe('Calling');
  });

  it('puts the call that was active when it started on hold before dialling', async () => {
    const first = await placeCall('1090');
    await reportCall(first, CONFIRMED);
    // Empties the recorded list in place, so the check below sees only the hold caused by the
    // second call.
    callUiRequests('setOnHold').length = 0;
    await placeCall('202');
    expect(callUiRequests('setOnHold')).toEqual([[first, true]]);
    expect(dialled()).toEqual([destination('1090'), destination('202')]);
  });

  it('places no call when opened without a number', async () => {
    await openCall({});
    await act(async () => flushInteractions());
    await advance(1000);
    expect(dialled()).toEqual([]);
    // The screen stays open although it has no call to show. It closes by itself only after it has
    // seen one.
    expect(rootRoutes()).toEqual(['Before', 'Call']);
  });

  it('goes back with an error when the call cannot be placed', async () => {
    setSipAnswer('makeCall', fail('no network'));
    await placeCall('1090');
    expect(errorMessage).toHaveBeenCalledWith(CANNOT_MAKE_CALL);
    expect(rootRoutes()).toEqual(['Before']);
  });

  it('goes back when the phone service refuses the call, leaving the message to it', async () => {
    // The setup has already rendered a screen with a SIP server; it has to go before another is
    // rendered without one.
    screen.unmount();
    await renderCallScreen({ withSipServer: false });
    await placeCall('1090');
    expect(errorMessage).toHaveBeenCalledWith(PHONE_SERVICE_NOT_AVAILABLE);
    expect(rootRoutes()).toEqual(['Before']);
  });
});

describe('one call', () => {
  it('offers only mute and speaker until the call is connected', async () => {
    const id = await placeCall('1090');
    await reportCall(id, RINGING);
    expect(statusLine()).toBe('Ringing');
    // Dialpad, hold, add call and more would act on an established call, so they appear only with
    // the connected report below.
    expect(buttons()).toEqual(['mute', 'speaker', 'end call']);
    await reportCall(id, CONFIRMED);
    expect(buttons()).toEqual(['mute', 'dialpad', 'speaker', 'hold', 'add call', 'more', 'end call']);
  });

  it('shows "VOICEMAIL PORTAL" for the voicemail access code', async () => {
    await placeCall('*97');
    expect(heading()).toBe('VOICEMAIL PORTAL');
  });

  it('counts the talk time from the connect duration, once a second, and stops when the screen closes', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    // Zero is shown in three parts, while the next second reads "00:01".
    expect(statusLine()).toBe('On Call - 00:00:00');
    expect(runningTickPeriod()).toBe(1000);
    await advance(1000);
    expect(statusLine()).toBe('On Call - 00:01');
    // A report replaces the screen's own count: it jumps from 1 second to 3599, shown as 59:59.
    // One tick later 3600 seconds bring in the hours, 01:00:00.
    await reportCall(id, { ...CONFIRMED, connectDuration: 3599 });
    expect(statusLine()).toBe('On Call - 59:59');
    await advance(1000);
    expect(statusLine()).toBe('On Call - 01:00:00');
    // Unmounts the whole tree, call context included, and that stops the ticker. Going back from
    // the screen alone does not, as a later test shows.
    await act(async () => screen.unmount());
    expect(runningTickPeriod()).toBeUndefined();
  });

  it('stops the clock while reconnecting and keeps the held buttons', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    await advance(2000);
    const reconnecting = async (isReconnect: boolean) => {
      await act(async () => emitSip('pjSipConnectivityChanged', { isReconnect }));
      await flush();
    };
    await reconnecting(true);
    expect(statusLine()).toBe('Reconnecting...');
    // These five seconds are not counted: the clock stood at 2 before the break and still reads
    // 00:02 after it.
    await advance(5000);
    await reconnecting(false);
    expect(statusLine()).toBe('On Call - 00:02');

    // Held first, then reconnecting: "Hold" takes precedence over "Reconnecting..." on the status
    // line, and all buttons stay.
    await reportCall(id, { ...CONFIRMED, held: true });
    await reconnecting(true);
    expect(statusLine()).toBe('Hold');
    expect(buttons()).toEqual(['mute', 'dialpad', 'speaker', 'hold', 'add call', 'more', 'end call']);
  });

  it('keeps the talk time ticking for the call when the screen closes, for the screen opened again', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    // Only the route is popped; the tree that holds the call context stays mounted, so the ticker
    // keeps its period of 1000.
    await act(async () => navigationRef.goBack());
    await flush();
    expect(rootRoutes()).toEqual(['Before']);
    expect(runningTickPeriod()).toBe(1000);
    await advance(3000);
    // Opened without a number, so nothing is dialled and the running call is shown with the three
    // seconds that passed meanwhile.
    await openCall({});
    expect(statusLine()).toBe('On Call - 00:03');
    await advance(1000);
    expect(statusLine()).toBe('On Call - 00:04');
  });

  it('sends *88 to start recording and *89 to stop it, showing the toggle on and then off', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    press('more');
    press('record');
    await flush();
    // This is the background of a toggle that is on; the translucent white further down is the one
    // for off.
    expect(screen.getByTestId('record')).toHaveStyle({ backgroundColor: '#231925' });
    press('record');
    await flush();
    expect(screen.getByTestId('record')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.3)' });
    // Each code goes out as three separate digits, and their order across both codes is kept.
    expect(sipRequests('dtmfCall').map((args) => args[1])).toEqual(['*', '8', '8', '*', '8', '9']);
  });

  it('follows the hold and mute flags the call reports, after flipping them at once', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    // No flush follows the press, so the status line has to change before any answer from the user
    // agent.
    press('hold');
    expect(statusLine()).toBe('Hold');
    expect(callUiRequests('setOnHold')).toContainEqual([id, true]);
    // The user agent never confirmed the hold: the next report puts the flag back.
    await reportCall(id, { ...CONFIRMED, held: false, muted: true });
    // The report said held: false, so the talk time is back in place of "Hold" without a second
    // press on the button.
    expect(statusLine()).toMatch(/^On Call - /);
    expect(screen.getByTestId('mute')).toHaveStyle({ backgroundColor: '#231925' });
    // A screen reader hears the toggles' states, not only their colours.
    expect(screen.getByRole('button', { name: 'mute' })).toHaveProp('aria-pressed', true);
    expect(screen.getByRole('button', { name: 'hold' })).toHaveProp('aria-pressed', false);
  });

  it('sends each key of the in-call keypad as a DTMF digit, with no call or backspace key', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    press('dialpad');
    keypad('123');
    await flush();
    expect(screen.getByTestId('keypad-text').props.children).toBe('123');
    // One request per key, sent as it is pressed and not gathered into a single text.
    expect(sipRequests('dtmfCall').map((args) => args[1])).toEqual(['1', '2', '3']);
    // The same keypad gets these keys when it adds or transfers a call. Here the digits have
    // already been sent, so there is nothing to submit or delete.
    expect(screen.queryByTestId('keypad-call')).toBeNull();
    expect(screen.queryByTestId('keypad-transfer')).toBeNull();
    expect(screen.queryByTestId('keypad-backspace')).toBeNull();
    fireEvent.press(screen.getByTestId('keypad-back'));
    expect(heading()).toBe('Boardroom');
  });

  it('ends the active call through the call UI, shows it ended and closes once it has left', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    press('end call');
    await flush();
    // The request goes to the call UI under the app's call id. The line below shows that the
    // screen reports the end before it closes.
    expect(callUiRequests('endCall')).toEqual([[id]]);
    expect(statusLine()).toBe('Ended');
    // While the ended call is still on display nothing can be pressed, not even the end key a
    // second time.
    expect(buttons()).toEqual([]);
    await advance(1000);
    expect(rootRoutes()).toEqual(['Before']);
  });

  it('closes and re-reads the calls when the end key is pressed with no active call', async () => {
    await openCall({ number: '1090' });
    // Rendering has already asked for a start, so the count is noted as a number before the press
    // and compared with one more.
    const starts = sipRequests('start').length;
    // Interactions have not been flushed, so the number is still waiting to be dialled and there
    // is no active call to end.
    press('end call');
    await flush();
    expect(rootRoutes()).toEqual(['Before']);
    expect(sipRequests('start').length).toBe(starts + 1);
  });
});

describe('adding a call', () => {
  it('holds the current call, dials the number typed on the keypad and shows two rows', async () => {
    const [first, second] = await twoConnectedCalls();
    expect(callUiRequests('setOnHold')).toContainEqual([first, true]);
    expect(dialled()).toEqual([destination('1090'), destination('202')]);
    expect(screen.queryByTestId('in-call-keypad')).toBeNull();
    // The rows show the number the call itself reports, while the heading shows the looked-up
    // name. That is why the same call is "1090" here and "Boardroom" in other tests.
    expect(screen.getByText('1090')).toBeTruthy();
    expect(screen.getByText('202')).toBeTruthy();
    expect(second).not.toBe(first);
    // With two calls, "swap" takes the place of "dialpad" and "merge" that of "add call"; the
    // other buttons keep their positions.
    expect(buttons()).toEqual(['mute', 'swap', 'speaker', 'hold', 'merge', 'more', 'end call']);
  });

  it('calls a number picked from the contacts, holding the call active when the flow started', async () => {
    const first = await placeCall('1090');
    await reportCall(first, CONFIRMED);
    press('add call');
    await choose('Contacts');
    const picker = opened.find((entry) => entry.route === 'SelectContact')!;
    expect(picker.params.title).toBe('Add Call');
    // Calls the picker's callback directly and leaves the picker open, so the call must be placed
    // without waiting for it to close.
    await act(async () => (picker.params.onSelect as (number: string) => void)('303'));
    await flush();
    expect(callUiRequests('setOnHold')).toContainEqual([first, true]);
    expect(dialled()).toEqual([destination('1090'), destination('303')]);
  });

  it('refuses an empty number on the keypad and holds nothing', async () => {
    const first = await placeCall('1090');
    await reportCall(first, CONFIRMED);
    press('add call');
    await choose('Dialpad');
    // Nothing was typed. No flush follows, so the refusal has to come straight from the press.
    fireEvent.press(screen.getByTestId('keypad-call'));
    expect(warnMessage).toHaveBeenCalledWith(INVALID_NUMBER_MESSAGE);
    // The number is checked before the current call is touched; the other way round, a refused
    // number would leave that call on hold.
    expect(callUiRequests('setOnHold')).toEqual([]);
    expect(screen.getByTestId('in-call-keypad')).toBeTruthy();
  });

  it('shows a call coming in meanwhile as a calling row and switches to the several-calls table', async () => {
    const first = await placeCall('1090');
    await reportCall(first, CONFIRMED);
    await act(async () => emitSip('pjSipCallReceived', incomingCall({ remoteUri: 'sip:404@sip.demo.test' })));
    await flush();
    expect(screen.getByText('404')).toBeTruthy();
    expect(screen.getByText('Calling')).toBeTruthy();
    // A call that is still coming in counts as the second one, so the buttons for several calls
    // appear before it is answered.
    expect(buttons()).toContain('swap');
  });
});

describe('transferring', () => {
  it('transfers the one call to the number typed, shows "Transfered" and closes once the call has gone', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    press('more');
    press('transfer');
    await choose('Dialpad');
    keypad('555');
    fireEvent.press(screen.getByTestId('keypad-transfer'));
    await flush();
    // The user agent gets the native id of the call and a complete SIP address, not the bare
    // number that was typed.
    expect(sipRequests('xferCall')).toEqual([[nativeId(id), destination('555')]]);
    expect(statusLine()).toBe('Transfered');
    // The call context ends the source call itself once the transfer is taken.
    expect(callUiRequests('endCall')).toEqual([[id]]);
    await advance(1000);
    // The transferred call was the last one, so the screen closes as it does after an ordinary
    // end.
    expect(rootRoutes()).toEqual(['Before']);
  });

  it('refuses a transfer to an empty number on the keypad and ends nothing', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    press('more');
    press('transfer');
    await choose('Dialpad');
    keypad('5');
    fireEvent.press(screen.getByTestId('keypad-backspace'));
    // The first backspace removes the "5"; this one meets an empty text and must do no harm.
    fireEvent.press(screen.getByTestId('keypad-backspace'));
    fireEvent.press(screen.getByTestId('keypad-transfer'));
    await flush();
    expect(warnMessage).toHaveBeenCalledWith(INVALID_NUMBER_MESSAGE);
    expect(sipRequests('xferCall')).toEqual([]);
    expect(callUiRequests('endCall')).toEqual([]);
    // Leaving the keypad shows the talk time again: the refused transfer has not left "Transfered"
    // on the status line.
    fireEvent.press(screen.getByTestId('keypad-back'));
    expect(statusLine()).toMatch(/^On Call - /);
  });

  it('transfers the one call to a picked contact', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    press('more');
    press('transfer');
    await choose('Contacts');
    const picker = opened.find((entry) => entry.route === 'SelectContact')!;
    expect(picker.params.title).toBe('Transfer to');
    await act(async () => (picker.params.onSelect as (number: string) => void)('777'));
    await flush();
    expect(sipRequests('xferCall')).toEqual([[nativeId(id), destination('777')]]);
    expect(callUiRequests('endCall')).toEqual([[id]]);
  });

  it('refuses a picked contact without a number and marks nothing as transferred', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    press('more');
    press('transfer');
    await choose('Contacts');
    // The picker closes itself after this empty choice, so the person is back on the call with
    // only a warning.
    await pickNumber('');
    expect(warnMessage).toHaveBeenCalledWith(INVALID_NUMBER_MESSAGE);
    expect(sipRequests('xferCall')).toEqual([]);
    expect(statusLine()).toMatch(/^On Call - /);
  });

  it.each([
    ['keypad', 'Dialpad'],
    ['picked contact', 'Contacts'],
  ])('takes "Transfered" back when the user agent refuses a transfer to a %s', async (_label, how) => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    // Has to be set up before the transfer is sent, since it applies to the next xferCall.
    answerNextSip('xferCall', fail('REFER refused: 403'));
    press('more');
    press('transfer');
    await choose(how);
    if (how === 'Dialpad') {
      keypad('555');
      fireEvent.press(screen.getByTestId('keypad-transfer'));
    } else {
      await pickNumber('555');
    }
    await flush();
    expect(errorMessage).toHaveBeenCalledWith(TRANSFER_FAILED);
    // The source call is ended only once the transfer has been accepted, so after a refusal the
    // person is still connected.
    expect(callUiRequests('endCall')).toEqual([]);
    expect(statusLine()).toMatch(/^On Call - /);
  });

  it('takes "Transfered" back from both calls when the attended transfer is refused', async () => {
    await twoConnectedCalls();
    answerNextSip('xferReplacesCall', fail('REFER refused: 403'));
    press('more');
    press('transfer');
    // The first choice is the call to transfer, the second the one that receives it.
    await choose('202');
    await choose('1090');
    expect(errorMessage).toHaveBeenCalledWith(TRANSFER_FAILED);
    // The active row counts its time again in place of the "Connected" of a transferred call.
    expect(screen.getByText(/^\d\d:\d\d/)).toBeTruthy();
    // An attended transfer that is refused must not drop either side.
    expect(callIds()).toHaveLength(2);
  });

  it('of several calls, transfers the chosen source to a typed number; the other call gets its status back', async () => {
    const [first, second] = await twoConnectedCalls();
    // The active call is the second, but the first is chosen as the source below. This shows that
    // the choice decides which call is transferred, not which one is active.
    expect(activeId()).toBe(second);
    press('more');
    press('transfer');
    await choose('1090');
    // Lets the sheet for the target slide in without choosing anything yet, so that its options
    // can be inspected.
    await advance(300);
    // The source cannot be its own target.
    expect(screen.getAllByText('1090').at(-1)).toBeDisabled();
    expect(screen.getAllByText('202').at(-1)).not.toBeDisabled();
    // Leads to another sheet, the one that asks how to enter the number.
    await choose('Call a Number');
    await choose('Dialpad');
    keypad('555');
    fireEvent.press(screen.getByTestId('keypad-transfer'));
    await flush();
    expect(sipRequests('xferCall')).toEqual([[nativeId(first), destination('555')]]);
    // Only the source is ended; the active call must survive the transfer of the other one.
    expect(callUiRequests('endCall')).toEqual([[first]]);
    await advance(1000);
    expect(callIds()).toEqual([second]);
    // With one call left the rows give way to the heading, which uses the looked-up name for 202.
    expect(heading()).toBe('Reception');
    expect(statusLine()).toMatch(/^On Call - /);
    // The second page stays, now with the one-call buttons and the end key back.
    expect(buttons()).toEqual(['transfer', 'record', 'contacts', 'back', 'end call']);
  });

  it('of several calls, transfers one call onto another: the attended transfer', async () => {
    const [first, second] = await twoConnectedCalls();
    press('more');
    press('transfer');
    await choose('202');
    await choose('1090');
    // The source comes first and the target second, both as native ids because both calls already
    // exist in the user agent.
    expect(sipRequests('xferReplacesCall')).toEqual([[nativeId(second), nativeId(first)]]);
  });

  it('ends the flow with nothing changed on "Cancel"', async () => {
    await twoConnectedCalls();
    press('more');
    press('transfer');
    await choose('Cancel');
    expect(sipRequests('xferCall')).toEqual([]);
    expect(screen.queryByTestId('in-call-keypad')).toBeNull();
  });
});

describe('the conference', () => {
  it('turns the heading into the conference line with a row per member and the conference table', async () => {
    const [first] = await twoConnectedCalls();
    press('merge');
    await flush();
    // The merge starts a count of its own at zero, separate from the talk time of the two members.
    expect(heading()).toBe('Conference - 00:00:00');
    expect(screen.getAllByTestId('split-member')).toHaveLength(2);
    // Grouped as rendered: split and end for each of the two members, then the conference buttons,
    // then the end key.
    expect(buttons()).toEqual([
      ...['split', 'end', 'split', 'end'],
      ...['mute', 'dialpad', 'speaker', 'hold', 'split call', 'more'],
      'end call',
    ]);
    await advance(1000);
    expect(heading()).toBe('Conference - 00:01');
    // The rows follow the order of the calls, so the first row's end key must end the first call
    // and no other.
    fireEvent.press(screen.getAllByTestId('end-member')[0]);
    expect(callUiRequests('endCall')).toEqual([[first]]);
  });
});

describe('the buttons of several calls', () => {
  const row = (name: string) => screen.getByText(name);

  it('lights the active row, reads "HOLD" for a held call and counts time only on the active connected row', async () => {
    const [first, second] = await twoConnectedCalls();
    await reportCall(first, { ...CONFIRMED, held: true });
    expect(row('1090')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.3)' });
    expect(row('202')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('HOLD')).toBeTruthy();
    await advance(1000);
    // getByText throws when it finds more than one match, so this also shows that only one row is
    // counting.
    expect(screen.getByText('00:01')).toBeTruthy();

    // The held call is still ringing in from another side: its own state label, no time.
    await reportCall(first, { ...RINGING, held: false });
    // The state has its own label once the hold is gone. The report concerns a call that is not
    // active, so the active one stays as it was.
    expect(screen.getByText('Ringing')).toBeTruthy();
    expect(activeId()).toBe(second);
  });

  it('swaps: holds the active call in the call UI, makes the other active and takes it off hold', async () => {
    const [first, second] = await twoConnectedCalls();
    // Setting up two calls has already requested a hold; noting the length lets the check below
    // look only at what the swap adds.
    const before = callUiRequests('setOnHold').length;
    press('swap');
    await flush();
    // The order matters: the active call is held before the other is released, so the two are not
    // both live in between.
    expect(callUiRequests('setOnHold').slice(before)).toEqual([
      [second, true],
      [first, false],
    ]);
    expect(activeId()).toBe(first);
    expect(row('1090')).toHaveStyle({ color: '#ffffff' });
  });

  it('refuses a merge the user agent refuses: an error, and the calls stay as they were', async () => {
    await twoConnectedCalls();
    answerNextSip('startConferenceCall', fail('A conference needs two established calls'));
    press('merge');
    await flush();
    expect(errorMessage).toHaveBeenCalledWith(MERGE_FAILED);
    // A refused merge must not leave a conference behind in the context, or the screen would show
    // the conference heading and its buttons.
    expect(callContext().ongoingConference).toBeUndefined();
    expect(screen.queryByText(/^Conference/)).toBeNull();
    expect(buttons()).toEqual(['mute', 'swap', 'speaker', 'hold', 'merge', 'more', 'end call']);
  });

  it('shows the error of an added call that cannot be placed and keeps the first call', async () => {
    const first = await placeCall('1090');
    await reportCall(first, CONFIRMED);
    press('add call');
    await choose('Dialpad');
    // Set only now, after the first call has been placed, so that the failure hits the added one.
    setSipAnswer('makeCall', fail('no network'));
    keypad('202');
    fireEvent.press(screen.getByTestId('keypad-call'));
    await flush();
    expect(errorMessage).toHaveBeenCalledWith(CANNOT_MAKE_CALL);
    // The failed call is taken out of the map again; if it stayed, the screen would keep showing
    // the buttons for several calls.
    expect(callIds()).toEqual([first]);
    expect(rootRoutes()).toEqual(['Before', 'Call']);
  });
});

describe('the buttons of the conference', () => {
  const merged = async () => {
    // The ids come back in the order of placing, which is also the order of the conference rows.
    const calls = await twoConnectedCalls();
    press('merge');
    await flush();
    return calls;
  };

  it('mutes every member through the user agent, not through the call UI', async () => {
    const [first, second] = await merged();
    press('mute');
    await flush();
    // One request per member, each with the native id as its only argument.
    expect(sipRequests('muteCall')).toEqual([[nativeId(first)], [nativeId(second)]]);
    expect(callUiRequests('setMutedCall')).toEqual([]);
    expect(screen.getByTestId('mute')).toHaveStyle({ backgroundColor: '#231925' });
  });

  // With two members, taking one out leaves no conference, so both buttons must lead to the same
  // result.
  it.each([
    ['"split call"', () => press('split call')],
    ["a member's split", () => fireEvent.press(screen.getAllByTestId('split-member')[1])],
  ])('%s of two members dissolves the conference and gives each call back', async (_label, split) => {
    const [first, second] = await merged();
    await act(async () => split());
    await flush();
    // The conference as a whole is split once; it is not taken apart member by member.
    expect(sipRequests('splitConferenceCall')).toHaveLength(1);
    expect(callContext().ongoingConference).toBeUndefined();
    expect(screen.queryByText(/^Conference/)).toBeNull();
    expect([screen.getByText('1090'), screen.getByText('202')]).toHaveLength(2);
    expect(callIds()).toEqual([first, second]);
  });

  it("a member's split of three takes only that member out", async () => {
    const [first] = await twoConnectedCalls();
    press('more');
    // With two calls the first page offers "merge" in this place, so a third call is added from
    // the second page.
    press('add call');
    await choose('Dialpad');
    keypad('303');
    fireEvent.press(screen.getByTestId('keypad-call'));
    await flush();
    // The added call is the active one by now, so its id can be read from the context.
    await reportCall(activeId(), CONFIRMED);
    // "merge" is on the first page, and the screen is still on the second.
    press('back');
    press('merge');
    await flush();
    fireEvent.press(screen.getAllByTestId('split-member')[0]);
    await flush();
    // Only the first member leaves. Two remain, enough for the conference and its heading to go
    // on.
    expect(sipRequests('splitCall')).toEqual([[nativeId(first)]]);
    expect(sipRequests('splitConferenceCall')).toEqual([]);
    expect(heading()).toMatch(/^Conference - /);
  });
});

describe('speaker and contacts', () => {
  it('routes one call to the speaker and back, showing the toggle', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    press('speaker');
    await flush();
    expect(screen.getByTestId('speaker')).toHaveStyle({ backgroundColor: '#231925' });
    press('speaker');
    await flush();
    // The call UI gets one request with an on or off flag, while the user agent has a separate
    // request for each direction.
    expect(callUiRequests('setSpeaker')).toEqual([
      [id, true],
      [id, false],
    ]);
    expect(sipRequests('useSpeaker')).toEqual([[nativeId(id)]]);
    expect(sipRequests('useEarpiece')).toEqual([[nativeId(id)]]);
  });

  it('opens the contacts over the call from the second page', async () => {
    const id = await placeCall('1090');
    await reportCall(id, CONFIRMED);
    press('more');
    press('contacts');
    await flush();
    // The contacts are a route on top of the call, which stays mounted underneath.
    expect(rootRoutes()).toEqual(['Before', 'Call', 'ContactModal']);
    expect(opened.at(-1)).toEqual({ route: 'ContactModal', params: {} });
  });
});

describe('closing by itself', () => {
  it('closes only once it has seen an active call and the call map is empty', async () => {
    await openCall({});
    await advance(2000);
    // The map was empty from the beginning. Closing on that alone would shut the screen before its
    // first call had appeared.
    expect(rootRoutes()).toEqual(['Before', 'Call']);
    await act(async () => emitSip('pjSipCallReceived', incomingCall()));
    await flush();
    // With no other call around, the incoming one becomes the active call, so its id can be read
    // here and used to end it.
    const id = activeId();
    await act(async () => emitSip('pjSipCallTerminated', { ...incomingCall({ callId: id }), state: 6 }));
    await advance(1000);
    expect(rootRoutes()).toEqual(['Before']);
  });
});

describe('one in-call screen', () => {
  it('with the contacts over the call, a change of the call stays under them; a new call, from the contacts or coming in, and a banner tap bring the same screen forward', async () => {
    screen.unmount();
    // The setup's screen was rendered without the main stack, so it is replaced by one that has
    // it.
    await renderCallScreen({ withMainStack: true });
    const first = await placeCall('1090');
    await reportCall(first, CONFIRMED);
    expect(rootRoutes()).toEqual(['Before', 'Call']);
    // Checks the routes each time, so the steps that follow start with the contacts really on top.
    const openContacts = async () => {
      press('contacts');
      await flush();
      expect(rootRoutes()).toEqual(['Before', 'Call', 'ContactModal']);
    };
    // Opens the second page, where "contacts" is. The screen stays mounted and keeps that page, so
    // later openings need no further press on "more".
    press('more');
    await openContacts();
    // A mute, and the far end's re-INVITE, change the call, not which call is up.
    await reportCall(first, { ...CONFIRMED, muted: true });
    await reportCall(first, { ...CONFIRMED, muted: true, remoteAudioCount: 1 });
    // Two new reports for the same call id must not pull the call screen over the contacts;
    // otherwise a mute would close them.
    expect(rootRoutes()).toEqual(['Before', 'Call', 'ContactModal']);

    press(`call ${MODAL_CONTACT}`);
    await flush();
    expect(rootRoutes()).toEqual(['Before', 'Call']);
    // The screen that stayed places the new call, holding the first one.
    await act(async () => flushInteractions());
    // The number handed over from the contacts takes the same path as the first one: interactions
    // finish, then 250 ms pass before dialling.
    await advance(250);
    expect(dialled()).toEqual([destination('1090'), destination(MODAL_CONTACT)]);
    expect(callUiRequests('setOnHold')).toContainEqual([first, true]);
    const second = activeId();
    await reportCall(second, CONFIRMED);

    // Back on a call the screen showed before: the contacts stay.
    await openContacts();
    // The contacts cover the swap button, so the swap is made through the context.
    await act(async () => callContext().swapCall());
    await flush();
    expect(activeId()).toBe(first);
    expect(rootRoutes()).toEqual(['Before', 'Call', 'ContactModal']);

    // A call coming in and answered is a new call.
    await act(async () => emitSip('pjSipCallReceived', incomingCall({ remoteUri: 'sip:404@sip.demo.test' })));
    await flush();
    const incoming = callIds().at(-1)!;
    // A call that only rings is not yet a reason to close the contacts; that happens once it is
    // answered.
    expect(rootRoutes()).toEqual(['Before', 'Call', 'ContactModal']);
    // Answered on the phone's own call screen.
    await act(async () => deliverQueuedActions([{ name: 'answerCall', data: { callId: incoming } }]));
    await reportCall(incoming, CONFIRMED);
    expect(rootRoutes()).toEqual(['Before', 'Call']);

    // The last way back: pressing the banner in the header has to return to the same Call route
    // and not stack a second one.
    await openContacts();
    fireEvent.press(screen.getByTestId('header-in-call'));
    await flush();
    expect(rootRoutes()).toEqual(['Before', 'Call']);
  });
});

describe('the names of the calls', () => {
  // Reduces each updateCall request to the native id and the name, so that the tests can compare
  // who got which name and how often.
  const namesSent = () =>
    sipRequests('updateCall').map(([id, options]) => [id, (options as { name: string }).name]);

  it('sends each call the name found for its own number, once per name', async () => {
    const first = await placeCall('1090');
    await reportCall(first, CONFIRMED);
    expect(namesSent()).toEqual([[nativeId(first), 'Boardroom']]);
    // The same number as the first call, on purpose: a name remembered by number alone would not
    // be sent to this call.
    const second = await addCallFromKeypad('1090');
    await reportCall(second, CONFIRMED);
    // A second call to the same contact gets its name too.
    expect(namesSent()).toEqual([
      [nativeId(first), 'Boardroom'],
      [nativeId(second), 'Boardroom'],
    ]);
    press('swap');
    await flush();
    // A swap makes the first call active again, but its name has already been sent, so nothing is
    // added.
    expect(namesSent()).toHaveLength(2);
  });

  it('sends a name found after the active call changed to the call it was found for, not the active one', async () => {
    // 555 is not among the names known at the start, so this call is shown by its number until the
    // lookup answers.
    const first = await placeCall('555');
    await reportCall(first, CONFIRMED);
    const second = await addCallFromKeypad('202');
    // The answer for the first call arrives while the second is active, the moment at which the
    // two could be mixed up.
    await act(async () => lookups.answerLookup('555', 'Warehouse'));
    await flush();
    expect(namesSent()).not.toContainEqual([nativeId(second), 'Warehouse']);
    expect(namesSent()).toContainEqual([nativeId(second), 'Reception']);
    press('swap');
    await flush();
    expect(activeId()).toBe(first);
    // The name goes out last, when the call it was found for becomes active again.
    expect(namesSent().at(-1)).toEqual([nativeId(first), 'Warehouse']);
  });

  it('shows a conference member under the name it has now, not the one it had at the merge', async () => {
    const [, second] = await twoConnectedCalls();
    press('merge');
    await flush();
    expect(screen.getByText('202')).toBeTruthy();
    // The member's address now carries a display name. The row must follow the call's present
    // data, not a copy made at the merge.
    await reportCall(second, { ...CONFIRMED, remoteUri: '"Front Desk" <sip:202@sip.demo.test>' });
    expect(screen.getByText('Front Desk')).toBeTruthy();
    expect(screen.queryByText('202')).toBeNull();
  });
});
