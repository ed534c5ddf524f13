/*
 * Checks the profile form against a mocked back end and a fake image picker. Most tests open the
 * screen with a record in its route params, wait for the read by id to start, then edit, save or
 * choose a picture. The assertions follow the data outwards: the body given to updateProfile, the
 * form part given to updateProfilePicture, the messages flashed and the reads repeated. One test
 * mounts the screen twice over the same harness to see how the cache and a late answer fill the
 * form.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { chooseInSheet } from '@/contacts/testSupport';
import { renderScreen } from '@/contacts/testing/screenHarness';
import { errorMessage, successMessage } from '@/core/library/flash';
import { getUserById } from '@/core/users/api';
import { fakeImagePicker, resetFakeImagePicker } from '@/platform/imagePicker/fake';

import { updateProfile, updateProfilePicture } from './api';
import { EditProfile } from './EditProfile';
import { pictureFileName, pictureType } from './picturePart';

// Just the network calls are replaced, so the screen's own form logic runs as it does in the app.
jest.mock('./api', () => ({ updateProfile: jest.fn(), updateProfilePicture: jest.fn() }));
jest.mock('@/core/users/api', () => ({ getUserById: jest.fn() }));

/**
 * The middle name is empty but present, so it belongs in the body of a save, whereas user_id and
 * avatar_small are not form fields and must stay out of it.
 */
const USER = {
  user_id: 7,
  user_salutation: 'Dr',
  user_firstname: 'Ann',
  user_middlename: '',
  user_lastname: 'Lee',
  user_displayname: 'Dr Ann',
  language_code: 'en-GB',
  avatar_small: 'https://files.test/ann.png',
};

// Clearing mocks forgets their calls but keeps their implementations, so the default read is set
// again here after a test that changed it.
beforeEach(() => {
  jest.clearAllMocks();
  resetFakeImagePicker();
  jest.mocked(getUserById).mockResolvedValue(USER as never);
});

/**
 * Waits until the read has been asked for, not answered; the fields already hold the values of the
 * passed item.
 */
const open = async (item: object = USER) => {
  const app = renderScreen(EditProfile, { params: { item } });
  render(<app.Wrapper />);
  await waitFor(() => expect(getUserById).toHaveBeenCalled());
};
const save = () => fireEvent.press(screen.getByTestId('edit-profile-save'));

describe('picture part', () => {
  // The type repeats the extension in the case it was written, and an ending with a hyphen such as
  // 'tar-gz' falls back to plain 'image'. A blob address carries no usable name, so the browser's
  // file name is taken.
  it.each([
    ['file:///cache/photo.JPG', undefined, 'photo.JPG', 'image/JPG'],
    ['file:///cache/shot.jpeg', undefined, 'shot.jpeg', 'image/jpeg'],
    ['file:///cache/noextension', undefined, 'noextension', 'image'],
    ['file:///cache/odd.tar-gz', undefined, 'odd.tar-gz', 'image'],
    ['blob:http://web.test/5f3a', 'portrait.png', 'portrait.png', 'image/png'],
  ])('%s (browser name %s) is sent as %s of type %s', (uri, fileName, name, type) => {
    const picked = pictureFileName({ uri, fileName });
    expect([picked, pictureType(picked)]).toEqual([name, type]);
  });
});

describe('EditProfile', () => {
  it('starts from the record and sends every field it received, as edited', async () => {
    jest.mocked(updateProfile).mockResolvedValue({ isSuccess: true, message: 'Saved' } as never);
    await open();
    expect(screen.getByTestId('First Name').props.value).toBe('Ann');
    fireEvent.changeText(screen.getByTestId('Middle Name'), 'Maria');
    save();
    await waitFor(() =>
      expect(updateProfile).toHaveBeenCalledWith({
        user_salutation: 'Dr',
        user_firstname: 'Ann',
        user_middlename: 'Maria',
        user_lastname: 'Lee',
        user_displayname: 'Dr Ann',
        language_code: 'en-GB',
      }),
    );
    expect(successMessage).toHaveBeenCalledWith('Saved');
    await screen.findByText('start screen');
  });

  it('opens again after a save on the saved values, then takes a fresher read until edited', async () => {
    jest.mocked(updateProfile).mockResolvedValue({ isSuccess: true, message: 'Saved' } as never);
    // The first read answers at once; later ones wait, as a slow back end would.
    let reply: (value: unknown) => void = () => undefined;
    // The first mount gets its record at once. Later calls stay pending, and reply is overwritten
    // by each, so it answers the latest of them.
    jest
      .mocked(getUserById)
      .mockResolvedValueOnce(USER as never)
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)) as never);
    // One harness serves both mounts, which lets the second find whatever the first left in the
    // query cache.
    const app = renderScreen(EditProfile, { params: { item: USER } });
    const first = render(<app.Wrapper />);
    await waitFor(() => expect(screen.getByTestId('First Name').props.value).toBe('Ann'));
    fireEvent.changeText(screen.getByTestId('First Name'), 'Anna');
    save();
    await screen.findByText('start screen');
    // Unmounted so that the queries below can match the second form alone.
    first.unmount();

    // Opened again with the record its caller held before the save.
    render(<app.Wrapper />);
    // The route param still says 'Ann' and the new read is pending, so 'Anna' has to come from the
    // cache as the save left it.
    await waitFor(() => expect(screen.getByTestId('First Name').props.value).toBe('Anna'));
    // The last name differs from the cached one, which makes the arrival of this answer visible in
    // a form nobody has edited.
    reply({ ...USER, user_firstname: 'Anna', user_lastname: 'Leigh' });
    await waitFor(() => expect(screen.getByTestId('Last Name').props.value).toBe('Leigh'));
  });

  it('leaves out a field the record lacks', async () => {
    jest.mocked(updateProfile).mockResolvedValue({ isSuccess: true, message: 'Saved' } as never);
    // The field is removed from both the passed item and the read, since either one could fill the
    // form with it.
    const { user_salutation: _dropped, ...withoutSalutation } = USER;
    jest.mocked(getUserById).mockResolvedValue(withoutSalutation as never);
    await open(withoutSalutation);
    save();
    await waitFor(() => expect(updateProfile).toHaveBeenCalled());
    // The key itself is tested, because toHaveBeenCalledWith would treat a property set to
    // undefined as absent.
    expect(jest.mocked(updateProfile).mock.calls[0][0]).not.toHaveProperty('user_salutation');
  });

  it('an empty first name blocks the save, and the message goes as the user types', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('First Name'), '');
    // Validation first runs on this press; after it, each change validates again, which is why
    // typing one letter removes the message.
    save();
    expect(await screen.findByText('First name is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('First Name'), 'A');
    await waitFor(() => expect(screen.queryByText('First name is required')).toBeNull());
    expect(updateProfile).not.toHaveBeenCalled();
  });

  // The rows hold functions rather than promises, so the rejection is created when the screen
  // calls the mock and not while the table is built, where nothing would handle it.
  it.each([
    [
      'a warning shows its message as an error',
      () => Promise.resolve({ isSuccess: false, message: 'Check it' }),
      'Check it',
    ],
    [
      'a refusal says the profile was not saved',
      () => Promise.reject(new Error('offline')),
      'Unable to save the profile',
    ],
  ])('%s and stays', async (_case, answer, text) => {
    jest.mocked(updateProfile).mockImplementation(answer as never);
    await open();
    save();
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    expect(screen.getByTestId('EditProfile')).toBeTruthy();
  });

  // Goes through the camera button and the action sheet, so the order of the sheet's entries is
  // tested along with the pick.
  const choose = async (entry: string) => {
    fireEvent.press(screen.getByTestId('edit-profile-camera'));
    await chooseInSheet(entry);
  };

  it('uploads the picked picture at once as one "photo" part named from its address', async () => {
    jest.mocked(updateProfilePicture).mockResolvedValue({ isSuccess: true } as never);
    fakeImagePicker.choice = { canceled: false, assets: [{ uri: 'file:///cache/me.JPG' }] };
    await open();
    // Counted after opening, so that a higher number later can be put down to the upload and not
    // to the first read.
    const reads = jest.mocked(getUserById).mock.calls.length;
    await choose('Take Photo');
    await waitFor(() => expect(successMessage).toHaveBeenCalledWith('Profile picture updated'));
    // The form recorded by the fake picker is compared with the one the upload received, which
    // ties the part to the request really made.
    expect(fakeImagePicker.parts).toEqual([
      {
        form: jest.mocked(updateProfilePicture).mock.calls[0][0],
        field: 'photo',
        uri: 'file:///cache/me.JPG',
        name: 'me.JPG',
        type: 'image/JPG',
      },
    ]);
    // The read follows the success message, so it has to be waited for separately.
    await waitFor(() => expect(jest.mocked(getUserById).mock.calls.length).toBeGreaterThan(reads));
    expect(fakeImagePicker.opened).toEqual(['camera']);
  });

  // Each row prepares the fake before the screen opens. The cancelled row changes nothing, as the
  // freshly reset fake already answers with a cancelled pick.
  it.each<[string, () => void, string, string | null]>([
    [
      'a denied camera',
      () => (fakeImagePicker.cameraGranted = false),
      'Take Photo',
      'Camera permission denied',
    ],
    [
      'a denied library',
      () => (fakeImagePicker.libraryGranted = false),
      'Choose from Gallery',
      'Gallery permission denied',
    ],
    [
      'an empty pick',
      () => (fakeImagePicker.choice = { canceled: false, assets: [] }),
      'Choose from Gallery',
      'No image selected',
    ],
    ['a cancelled library', () => undefined, 'Choose from Gallery', null],
  ])('%s uploads nothing', async (_case, arrange, entry, text) => {
    arrange();
    await open();
    await choose(entry);
    if (text) await waitFor(() => expect(errorMessage).toHaveBeenCalledWith(text));
    else {
      // A cancelled pick shows no message to wait for, so the opening of the library marks the
      // moment to look.
      await waitFor(() => expect(fakeImagePicker.opened).toEqual(['library']));
      expect(errorMessage).not.toHaveBeenCalled();
    }
    expect(updateProfilePicture).not.toHaveBeenCalled();
  });

  it('a failed upload says so and reads the record again', async () => {
    jest.mocked(updateProfilePicture).mockRejectedValue(new Error('offline'));
    fakeImagePicker.choice = { canceled: false, assets: [{ uri: 'file:///cache/me.png' }] };
    await open();
    // The same count as in the successful upload: the record is read again whichever way the
    // upload ends.
    const reads = jest.mocked(getUserById).mock.calls.length;
    await choose('Choose from Gallery');
    await waitFor(() => expect(errorMessage).toHaveBeenCalledWith('Unable to upload profile picture'));
    await waitFor(() => expect(jest.mocked(getUserById).mock.calls.length).toBeGreaterThan(reads));
  });
});
