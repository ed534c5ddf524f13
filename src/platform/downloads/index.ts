import { PermissionsAndroid, Platform, ToastAndroid } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadsService } from './types';
import { unusedFileName } from './unusedName';

export type { DownloadResult, DownloadsService } from './types';

// From Android 10 on, apps write their own files to shared storage without this permission.
const SCOPED_STORAGE_API_LEVEL = 29;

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
    // The system download manager fetches the file, shows its progress and finish in a notification
    // and hands it to the media scanner; the request carries none of the back ends' headers.
    const folder = ReactNativeBlobUtil.fs.dirs.DownloadDir;
    const name = await unusedFileName(fileName, (candidate) =>
      ReactNativeBlobUtil.fs.exists(`${folder}/${candidate}`),
    );
    const result = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: name,
        path: `${folder}/${name}`,
      },
    }).fetch('GET', url);
    return { path: result.path() };
  },
};
