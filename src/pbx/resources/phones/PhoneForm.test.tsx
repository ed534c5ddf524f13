/*
 * Drives the handset form from opening to saving, with the API modules mocked and a fake camera
 * scanner that tests feed with codes. `openForm` starts on the phone list and moves on to the
 * form, so closing the form has a screen to return to. Creating and editing are told apart by the
 * `id` param: a create sends every field and may open the new handset's details, an edit sends
 * just office and extension. The scanner tests go through `scanWith`, which opens the scanner,
 * delivers codes and waits for the form to return.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getOfficesByAccountId } from '@/account/offices/api';
import { errorMessage, successMessage, warnMessage } from '@/core/library/flash';
import { getExtensionById, getExtensionsByAccountId } from '@/pbx/resources/extensions/api';
import { answer, pick, settle } from '@/pbx/routing/callGroups/callGroupTesting';
import { renderOrbisk, type OrbiskHarnessOptions } from '@/pbx/testing/orbiskHarness';
import { resetBarcodeScanner, scanCodes, setCameraPermission } from '@/platform/barcodeScanner/fake';

import { getPhone, getYealinkModels, postAddPhone, putUpdatePhone } from './api';

jest.mock('./api', () => ({
  getPhone: jest.fn(),
  getYealinkModels: jest.fn(),
  postAddPhone: jest.fn(),
  putUpdatePhone: jest.fn(),
}));
jest.mock('@/account/offices/api', () => ({ getOfficesByAccountId: jest.fn() }));
// The list fills the picker; the lookup by id is used when an extension's code is scanned. They
// are separate mocks so that a test can tell whether the lookup was made.
jest.mock('@/pbx/resources/extensions/api', () => ({
  getExtensionsByAccountId: jest.fn(),
  getExtensionById: jest.fn(),
}));

/**
 * One extension in each of two offices. Perth, mocked below as office 13, has none, which gives
 * the tests an office with an empty picker.
 */
const EXTENSIONS = [
  { extension_id: 201, office_id: 11, display_name: 'Morgan Reyes' },
  { extension_id: 202, office_id: 12, display_name: 'Sam Lee' },
];

beforeEach(() => {
  jest.clearAllMocks();
  // The fake's state lives outside the tests, and one of them refuses the camera, so it is reset
  // before each.
  resetBarcodeScanner();
  jest.mocked(getOfficesByAccountId).mockResolvedValue([
    { office_id: 11, office_name: 'Brisbane' },
    { office_id: 12, office_name: 'Sydney' },
    { office_id: 13, office_name: 'Perth' },
  ] as never);
  jest.mocked(getExtensionsByAccountId).mockResolvedValue(EXTENSIONS as never);
  // Compares as text because a scanned code arrives as "202" while the list holds 202. An id
  // outside the list resolves to undefined.
  jest
    .mocked(getExtensionById)
    .mockImplementation(
      async (id) => EXTENSIONS.find((extension) => String(extension.extension_id) === String(id)) as never,
    );
  // Picking "T54W" must end up as `model_id` 68 in the payload.
  jest.mocked(getYealinkModels).mockResolvedValue([
    { id: 68, name: 'T54W' },
    { id: 70, name: 'T57W' },
  ]);
});

/**
 * `params` with an `id` opens a stored handset, none opens an empty form. `auth` changes the
 * signed-in user, for example to one who may offer only their own extension.
 */
const openForm = async (params?: object, auth?: OrbiskHarnessOptions['auth']) => {
  const harness = renderOrbisk({
    auth,
    open: { name: 'PhoneList' },
  });
  render(<harness.Wrapper />);
  // The navigation container handles `navigate` only once it is mounted and ready, so this wait
  // has to come first.
  await waitFor(() => expect(harness.navigation.isReady()).toBe(true));
  harness.navigation.navigate('PhoneForm', params);
  await screen.findByTestId('MAC Address', {}, { timeout: 4000 });
  return harness;
};

/**
 * A function, so that each check looks up the button as it is now and not as it was before a
 * render.
 */
const saveButton = () => screen.getByText('Save');
const typeIn = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(field), text);

/**
 * Fills every required field. The extension is left out because a handset can be created without
 * one.
 */
const fillNewPhone = async (mac = '805EC0A1B2C3') => {
  await pick('Office', 'Brisbane');
  await pick('Model', 'T54W');
  typeIn('MAC Address', mac);
  typeIn('Serial Number', 'SN-T54-9');
};

/** Opens a scanner from its icon and holds the codes up to the camera one after another. */
const scanWith = async (icon: string, ...codes: string[]) => {
  fireEvent.press(screen.getByTestId(icon));
  // The scanner has to be on screen before codes are sent, or nothing would be there to receive
  // them.
  await screen.findByTestId('barcode-scanner');
  scanCodes(...codes);
  // Finding the field again means the scanner has closed; a test that sends no acceptable code
  // would time out here.
  await screen.findByTestId('MAC Address');
};

describe('handset form', () => {
  // Exactly 12 letters or digits pass, in either case. The others fail through colons, a length of
  // 11, a length of 13, and a dash as the twelfth character.
  it.each([
    ['805EC0A1B2C3', true],
    ['805ec0a1b2c3', true],
    ['80:5E:C0:A1:B2:C3', false],
    ['805EC0A1B2C', false],
    ['805EC0A1B2C3D', false],
    ['805EC0A1B2C-', false],
  ])('a MAC address %p lets Save be pressed: %p', async (mac, enabled) => {
    await openForm();
    await fillNewPhone(mac);
    if (enabled) {
      expect(saveButton()).toBeEnabled();
      expect(screen.queryByTestId('save-held-back')).toBeNull();
    } else {
      expect(saveButton()).toBeDisabled();
      // The greyed Save says why, and so does the field.
      expect(screen.getByTestId('save-held-back')).toHaveTextContent(
        'MAC Address must be 12 letters or digits',
      );
      // One is the line above Save, the other the field's own error.
      expect(screen.getAllByText('MAC Address must be 12 letters or digits')).toHaveLength(2);
      // The scanner stays at hand to read the label instead.
      expect(screen.getByRole('button', { name: 'Scan the MAC address' })).toBeTruthy();
    }
  });

  // Only one reason shows at a time, in the order office, model, MAC address, serial number. Each
  // step fills the field just named and expects the next; the extension never appears because it
  // is optional.
  it('names the first field a new handset still needs above the greyed Save', async () => {
    await openForm();
    // Queried anew on each call, since the text changes after every step.
    const heldBack = () => screen.getByTestId('save-held-back');
    expect(heldBack()).toHaveTextContent('Office is required');
    await pick('Office', 'Brisbane');
    expect(heldBack()).toHaveTextContent('Model is required');
    await pick('Model', 'T54W');
    expect(heldBack()).toHaveTextContent('MAC Address is required');
    typeIn('MAC Address', '805EC0A1B2C3');
    expect(heldBack()).toHaveTextContent('Serial Number is required');
    typeIn('Serial Number', 'SN-T54-9');
    expect(screen.queryByTestId('save-held-back')).toBeNull();
  });

  // The lower-case MAC address checks that the form does not change its case. The brand is sent as
  // "yealink" although no brand was picked, and the office and model go out as ids, not as the
  // names chosen.
  it('creates without an extension, sending null and the texts exactly as typed', async () => {
    settle(jest.mocked(postAddPhone), { ...answer('success', 'Phone added'), phone_id: 'p-9' });
    const harness = await openForm();
    await fillNewPhone('805ec0a1b2c3');
    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.routeName()).toBe('PhoneDetails'));
    expect(postAddPhone).toHaveBeenCalledWith({
      account_id: 1,
      office_id: 11,
      extension_id: null,
      brand_id: 'yealink',
      model_id: 68,
      mac_address: '805ec0a1b2c3',
      serial_number: 'SN-T54-9',
    });
  });

  // Which screen follows depends on the id in the answer. `phone_id` wins over `id`, so 42 beside
  // "p-9" opens "p-9"; a text `id` such as "abc-1" is used when there is no `phone_id`; the
  // numeric "-42" and a missing id both lead back to the list. The success message shows in all
  // four cases.
  it.each([
    ['phone_id', { ...answer('success', 'Added'), id: 42, phone_id: 'p-9' }, 'Added', 'PhoneDetails', 'p-9'],
    ['a text id', { ...answer('success', 'Added'), id: 'abc-1' }, 'Added', 'PhoneDetails', 'abc-1'],
    ['a numeric id', { ...answer('success', 'Added'), id: '-42' }, 'Added', 'PhoneList', undefined],
    ['no id at all', answer('success', 'Added'), 'Added', 'PhoneList', undefined],
  ])('a create answered with %s closes the form', async (_case, reply, message, route, openedId) => {
    settle(jest.mocked(postAddPhone), reply);
    const harness = await openForm();
    await fillNewPhone();
    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.routeName()).toBe(route));
    expect(successMessage).toHaveBeenCalledWith(message);
    if (openedId !== undefined)
      expect(harness.navigation.getCurrentRoute()?.params).toEqual({ id: openedId });
  });

  // An answer's own message is shown when it has one, otherwise the fixed text; a thrown "Network
  // Error" also gives the fixed text. A null flash marks the answer without a status, which shows
  // no message at all.
  it.each([
    ['a warning', answer('warning', 'Already registered'), warnMessage, 'Already registered'],
    ['an error answer', answer('error', 'Refused'), errorMessage, 'Refused'],
    ['an error answer without a message', answer('error'), errorMessage, 'Unable to save the phone'],
    ['a failed request', new Error('Network Error'), errorMessage, 'Unable to save the phone'],
    ['an answer without status', { message: 'Hm' }, null, ''],
  ])('a create answered with %s keeps the form and Save usable', async (_case, reply, flash, text) => {
    settle(jest.mocked(postAddPhone), reply);
    const harness = await openForm();
    await fillNewPhone();
    fireEvent.press(saveButton());
    // Save is enabled before the press too, so waiting for the call first keeps the next check
    // from passing on that earlier state.
    await waitFor(() => expect(postAddPhone).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    if (flash) expect(flash).toHaveBeenCalledWith(text);
    expect(successMessage).not.toHaveBeenCalled();
    // With a null flash the filter keeps both functions, so the case without a status proves that
    // neither was called.
    for (const other of [warnMessage, errorMessage].filter((mock) => mock !== flash))
      expect(other).not.toHaveBeenCalled();
    expect(harness.routeName()).toBe('PhoneForm');
    // What was typed must survive, so the user can try again without filling in the form anew.
    expect(screen.getByTestId('MAC Address').props.value).toBe('805EC0A1B2C3');
  });

  it('edits only the office and extension of a stored handset, sending just those two', async () => {
    // `serial_number` is empty and `serial` filled, so the field has to fall back to the second.
    jest.mocked(getPhone).mockResolvedValue({
      phone_id: 501,
      account_id: 1,
      office_id: 11,
      extension_id: 201,
      model_id: 68,
      mac_address: '805EC0A1B2C3',
      serial_number: '',
      serial: 'SN-T54-0001',
    });
    settle(jest.mocked(putUpdatePhone), answer('success', 'Updated'));
    const harness = await openForm({ id: 501 });
    expect(await screen.findByText('Update Phone')).toBeTruthy();
    expect(screen.getByTestId('Serial Number').props.value).toBe('SN-T54-0001');
    // The MAC address and serial number of a stored handset are not edited, so their scan icons
    // are gone.
    expect(screen.queryByTestId('scan-mac')).toBeNull();
    expect(screen.queryByTestId('scan-serial')).toBeNull();
    // The office comes first because the extension picker offers only that office's entries: Sam
    // Lee belongs to Sydney.
    await pick('Office', 'Sydney');
    await pick('Extension', 'Sam Lee');
    fireEvent.press(saveButton());
    await waitFor(() => expect(harness.routeName()).toBe('PhoneList'));
    // An exact match: the MAC address, serial number and model must not be sent along with an
    // edit.
    expect(putUpdatePhone).toHaveBeenCalledWith(501, { extension_id: 202, office_id: 12 });
    expect(successMessage).toHaveBeenCalledWith('Updated');
  });

  it('opened over an older cached copy, takes the stored handset; once edited, a refetch changes nothing', async () => {
    const stored = {
      phone_id: 501,
      account_id: 1,
      office_id: 12,
      extension_id: 202,
      model_id: 68,
      mac_address: '805EC0A1B2C3',
      serial_number: 'SN-T54-0001',
    };
    jest.mocked(getPhone).mockResolvedValue(stored);
    // `openForm` is not used here because the cache has to be seeded before the form mounts.
    const harness = renderOrbisk({ open: { name: 'PhoneList' } });
    // The key must equal the one the form's query uses, here account 1 and handset 501, or the
    // older copy would not be found and the test would prove nothing.
    harness.client.setQueryData(['PHONE', 1, 501], { ...stored, office_id: 11, extension_id: 201 });
    render(<harness.Wrapper />);
    await waitFor(() => expect(harness.navigation.isReady()).toBe(true));
    harness.navigation.navigate('PhoneForm', { id: 501 });
    // The cached copy says Brisbane and the fetched one Sydney, so seeing Sydney shows that the
    // untouched form took the newer record.
    await screen.findByDisplayValue('Sydney', {}, { timeout: 4000 });
    expect(screen.getByDisplayValue('Sam Lee')).toBeTruthy();

    await pick('Office', 'Perth');
    // The back end now answers Brisbane. If the form still followed the query, this would replace
    // the Perth just picked.
    jest.mocked(getPhone).mockResolvedValue({ ...stored, office_id: 11 });
    await act(() => harness.client.refetchQueries({ queryKey: ['PHONE', 1, 501] }));
    expect(screen.getByDisplayValue('Perth')).toBeTruthy();
    expect(screen.queryByDisplayValue('Brisbane')).toBeNull();
  });

  it('keeps Save disabled for a stored handset whose MAC address is not of the stored form', async () => {
    jest.mocked(getPhone).mockResolvedValue({
      phone_id: 501,
      account_id: 1,
      office_id: 11,
      model_id: 68,
      mac_address: '80:5E:C0:A1:B2:C3',
      serial_number: 'SN-1',
    });
    await openForm({ id: 501 });
    // Waits for the stored value first, since a form still loading could have Save disabled for
    // another reason.
    await waitFor(() => expect(screen.getByTestId('MAC Address').props.value).toBe('80:5E:C0:A1:B2:C3'));
    expect(saveButton()).toBeDisabled();
  });

  // Walks through the picker's three states: no office chosen, an office without extensions
  // (Perth), and one with an extension to offer (Sydney).
  it('tells why the extension picker is closed, and offers the chosen office’s extensions', async () => {
    await openForm();
    expect(screen.getByText(/Please select the office first/)).toBeTruthy();
    await pick('Office', 'Perth');
    expect(await screen.findByText(/No extension with the selected office/)).toBeTruthy();
    await pick('Office', 'Sydney');
    await pick('Extension', 'Sam Lee');
    expect(screen.queryByText(/No extension with the selected office/)).toBeNull();
  });

  it("offers a general user only their own extension, and shows the back end's reason for a refusal", async () => {
    const reason = 'A handset you add or move must serve your own extension';
    settle(jest.mocked(postAddPhone), answer('error', reason));
    // The user's own extension is 202, in Sydney. Brisbane does have extension 201, but it belongs
    // to someone else, so the picker treats that office as empty.
    await openForm(undefined, { isGeneralUser: true, extensionId: 202 });
    // Brisbane holds only a colleague's extension.
    await pick('Office', 'Brisbane');
    expect(await screen.findByText(/No extension with the selected office/)).toBeTruthy();
    await pick('Office', 'Sydney');
    await pick('Extension', 'Sam Lee');
    await pick('Model', 'T54W');
    typeIn('MAC Address', '805EC0A1B2C3');
    typeIn('Serial Number', 'SN-T54-9');
    fireEvent.press(saveButton());
    // The refusal's text reaches the user word for word, not replaced by "Unable to save the
    // phone".
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(reason));
    expect(postAddPhone).toHaveBeenCalledWith(expect.objectContaining({ extension_id: 202, office_id: 12 }));
  });
});

describe('camera scanner', () => {
  // Each scanner goes on past codes its field cannot take. For the MAC address the colon form and
  // the serial number are passed over until "805EC0A1B2C3"; for the serial number the MAC address
  // is passed over, because the same label can carry both codes.
  it.each([
    ['scan-mac', ['80:5E:C0:A1:B2:C3', 'SN-T54-9', '805EC0A1B2C3'], 'MAC Address', '805EC0A1B2C3'],
    ['scan-serial', ['805EC0A1B2C3', 'SN-T54-9'], 'Serial Number', 'SN-T54-9'],
  ])(
    '%s skips the codes its field cannot take and delivers the first it can',
    async (icon, codes, field, taken) => {
      await openForm();
      await scanWith(icon, ...codes);
      expect(screen.getByTestId(field).props.value).toBe(taken);
      expect(successMessage).toHaveBeenCalledWith(`Scanned: ${taken}`);
    },
  );

  // A camera can report several codes before the scanner is gone. Only the first may count: a
  // second delivery would overwrite the field, and a second close could take the user past the
  // form, which the route check would catch.
  it('delivers a burst of good codes once and closes once', async () => {
    const harness = await openForm();
    await scanWith('scan-mac', '805EC0A1B2C3', '805EC0D4E5F6', '805EC0778899');
    expect(successMessage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('MAC Address').props.value).toBe('805EC0A1B2C3');
    expect(harness.routeName()).toBe('PhoneForm');
  });

  // The code holds just the extension's id as text. The lookup returns extension 202 with office
  // 12, so Sydney takes the place of Brisbane and the pair stays consistent.
  it("sets office and extension from an extension's QR code, replacing the office chosen before", async () => {
    await openForm();
    await pick('Office', 'Brisbane');
    await scanWith('scan-extension', '202');
    expect(await screen.findByDisplayValue('Sam Lee')).toBeTruthy();
    expect(getExtensionById).toHaveBeenCalledWith('202');
    expect(screen.getByDisplayValue('Sydney')).toBeTruthy();
  });

  // The scanner accepts the code and reports it, but the form asks for an extension only when the
  // id is among the account's own. Otherwise the office chosen before stays and no extension is
  // set.
  it('looks nothing up for a QR code that names none of the account’s extensions', async () => {
    await openForm();
    await pick('Office', 'Brisbane');
    await scanWith('scan-extension', '../users/7');
    expect(successMessage).toHaveBeenCalledWith('Scanned: ../users/7');
    expect(getExtensionById).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Brisbane')).toBeTruthy();
    expect(screen.queryByDisplayValue('Morgan Reyes')).toBeNull();
  });

  it('explains a refused camera and leaves the form as it was', async () => {
    // Set before the scanner opens, so that the refusal is what it finds.
    setCameraPermission(false);
    const harness = await openForm();
    typeIn('MAC Address', '805EC0A1B2C3');
    fireEvent.press(screen.getByTestId('scan-mac'));
    expect(
      await screen.findByText('Please allow Velmora mobile to access the camera to use the scanner feature'),
    ).toBeTruthy();
    expect(screen.queryByTestId('barcode-scanner')).toBeNull();
    // Leaves the scanner screen by hand, as no code will close it. The form stayed beneath it, so
    // the typed MAC address is still there.
    harness.navigation.goBack();
    await waitFor(() => expect(screen.getByTestId('MAC Address').props.value).toBe('805EC0A1B2C3'));
  });
});
