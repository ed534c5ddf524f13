import { chooseFile } from '../fileInput';

import type { ImagePickerService, PictureChoice } from './types';

export type { ImagePickerService, PickedPicture, PictureChoice } from './types';

/** Opens the browser's file chooser for one picture; capture asks a phone's browser for its camera. */
const choosePicture = async (capture: boolean): Promise<PictureChoice> => {
  const file = await chooseFile({ accept: 'image/*', capture: capture ? 'environment' : undefined });
  return file
    ? { canceled: false, assets: [{ uri: URL.createObjectURL(file), fileName: file.name, file }] }
    : { canceled: true };
};

// The browser asks nothing before its file chooser.
export const imagePicker: ImagePickerService = {
  requestCameraPermission: async () => true,
  requestLibraryPermission: async () => true,
  takePhoto: () => choosePicture(true),
  chooseFromLibrary: () => choosePicture(false),
  appendPicture: (form, field, picture, { name, type }) => {
    if (!picture.file) throw new Error('the picture has no file to send');
    form.append(field, new File([picture.file], name, { type }), name);
  },
};
