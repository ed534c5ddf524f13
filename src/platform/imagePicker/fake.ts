import type { ImagePickerService, PictureChoice } from './types';

export type { ImagePickerService, PickedPicture, PictureChoice } from './types';

/** What the screens asked of the camera and library, and what the fake answers. */
export const fakeImagePicker = {
  cameraGranted: true,
  libraryGranted: true,
  choice: { canceled: true } as PictureChoice,
  opened: [] as ('camera' | 'library')[],
};

export const imagePicker: ImagePickerService = {
  requestCameraPermission: async () => fakeImagePicker.cameraGranted,
  requestLibraryPermission: async () => fakeImagePicker.libraryGranted,
  takePhoto: async () => {
    fakeImagePicker.opened.push('camera');
    return fakeImagePicker.choice;
  },
  chooseFromLibrary: async () => {
    fakeImagePicker.opened.push('library');
    return fakeImagePicker.choice;
  },
  appendPicture: (form, field, picture, { name, type }) => {
    form.append(field, { uri: picture.uri, name, type } as unknown as Blob);
  },
};

export const resetFakeImagePicker = () =>
  Object.assign(fakeImagePicker, {
    cameraGranted: true,
    libraryGranted: true,
    choice: { canceled: true },
    opened: [],
  });
