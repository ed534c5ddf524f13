import { Directory, File } from 'expo-file-system';
import { PermissionsAndroid, Platform, ToastAndroid } from 'react-native';

import type { DownloadsService } from './types';

export type { DownloadResult, DownloadsService } from './types';

// The shared Downloads folder of the device's primary storage.
const DOWNLOADS_FOLDER = 'file:///storage/emulated/0/Download';

// From Android 10 on, apps write their own files to shared storage without this permission.
const SCOPED_STORAGE_API_LEVEL = 29;

// A file of the same name already in Downloads is the user's: the new one gets " (n)" before its extension.
const unusedFile = (folder: Directory, fileName: string) => {
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const extension = dot > 0 ? fileName.slice(dot) : '';
  let file = new File(folder, fileName);
  for (let n = 1; file.exists; n++) file = new File(folder, `${stem} (${n})${extension}`);
  return file;
};

export const downloads: DownloadsService = {
  canWriteWithoutAsking: async () => {
    const held = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return held || Number(Platform.Version) >= SCOPED_STORAGE_API_LEVEL;
  },
  requestWritePermission: async ({ title, message }) => {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title,
      message,
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  showToast: (text) => ToastAndroid.show(text, ToastAndroid.SHORT),
  download: async (url, fileName) => {
    const file = await File.downloadFileAsync(url, unusedFile(new Directory(DOWNLOADS_FOLDER), fileName));
    return { path: file.uri };
  },
};
