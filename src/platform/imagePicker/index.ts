import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';
import { requestPermissionsAsync as requestMediaLibraryAccess } from 'expo-media-library';
import { PermissionsAndroid } from 'react-native';

import type { ImagePickerService, PictureChoice } from './types';

export type { ImagePickerService, PickedPicture, PictureChoice } from './types';

const STILL_PICTURE: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 1 };

// The name is read from the address, as the back end is sent it.
const choiceOf = (result: ImagePickerResult): PictureChoice =>
  result.canceled
    ? { canceled: true }
    : { canceled: false, assets: result.assets.map(({ uri }) => ({ uri })) };

export const imagePicker: ImagePickerService = {
  requestCameraPermission: async () => {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Camera Permission',
      message: 'App needs camera permission',
      buttonPositive: 'Ok',
    });
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
    return (await requestCameraPermissionsAsync()).status === 'granted';
  },
  requestLibraryPermission: async () => {
    // The library's own right is asked for alongside; the picker's answer decides.
    void requestMediaLibraryAccess().catch(() => undefined);
    return (await requestMediaLibraryPermissionsAsync()).status === 'granted';
  },
  takePhoto: async () => choiceOf(await launchCameraAsync(STILL_PICTURE)),
  chooseFromLibrary: async () => choiceOf(await launchImageLibraryAsync(STILL_PICTURE)),
  appendPicture: (form, field, picture, { name, type }) => {
    // React Native's form data sends a file named by its address.
    form.append(field, { uri: picture.uri, name, type } as unknown as Blob);
  },
};
