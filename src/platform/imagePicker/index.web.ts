import type { ImagePickerService, PictureChoice } from './types';

export type { ImagePickerService, PickedPicture, PictureChoice } from './types';

/** Opens the browser's file chooser for one picture; capture asks a phone's browser for its camera. */
const choosePicture = (capture: boolean) =>
  new Promise<PictureChoice>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (choice: PictureChoice) => {
      input.remove();
      resolve(choice);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(
        file
          ? { canceled: false, assets: [{ uri: URL.createObjectURL(file), fileName: file.name, file }] }
          : { canceled: true },
      );
    });
    input.addEventListener('cancel', () => done({ canceled: true }));
    document.body.appendChild(input);
    input.click();
  });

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
