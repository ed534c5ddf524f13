import type { ImagePickerService, PictureChoice } from './types';

export type { ImagePickerService, PickedPicture, PictureChoice } from './types';

/** What the screens asked of the camera and library, and what the fake answers. */
export const fakeImagePicker = {
  cameraGranted: true,
  libraryGranted: true,
  choice: { canceled: true } as PictureChoice,
  opened: [] as ('camera' | 'library')[],
  /** The file parts put into forms (Node's form data keeps no React Native file part). */
  parts: [] as { form: FormData; field: string; uri: string; name: string; type: string }[],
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
    fakeImagePicker.parts.push({ form, field, uri: picture.uri, name, type });
  },
};

export const resetFakeImagePicker = () =>
  Object.assign(fakeImagePicker, {
    cameraGranted: true,
    libraryGranted: true,
    choice: { canceled: true },
    opened: [],
    parts: [],
  });
