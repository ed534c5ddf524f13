/*
 * Checks what the Android call screen passes to the CallKeep library at setup. The native
 * libraries are mocked, a fresh copy of the service is loaded for the test, and the options the
 * mock received are compared with the expected ones.
 */
import { NativeModules } from 'react-native';

import type { CallUiService } from './types';

/**
 * Jest lifts jest.mock calls above the declarations and lets their factories name outer variables
 * like this one by the mock prefix; the wrapper below reads it only when called.
 */
const mockSetup = jest.fn(async (_options: unknown) => true);
jest.mock('react-native-callkeep', () => ({
  __esModule: true,
  default: { setup: (options: unknown) => mockSetup(options) },
}));
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('expo-notifications', () => ({ dismissNotificationAsync: jest.fn(async () => undefined) }));

const load = () => {
  NativeModules.RNCallKeep = {};
  let service: CallUiService | undefined;
  // The callback runs synchronously, so service is set before load returns it.
  jest.isolateModules(() => {
    // The test setup stands the seam's fake in for the folder, which is this file on Android.
    service = jest.requireActual<typeof import('./index')>('./index').callUi;
  });
  return service!;
};

describe('the system call screen on Android', () => {
  it('is self-managed, and runs each call in a foreground service with its ongoing-call notification', async () => {
    await load().setup({
      selfManaged: true,
      alertTitle: 'Permissions required',
      alertDescription: 'This application needs to access your phone accounts',
      cancelButton: 'Cancel',
      okButton: 'ok',
      additionalPermissions: [],
    });
    expect(mockSetup).toHaveBeenCalledWith(
      expect.objectContaining({
        android: expect.objectContaining({
          selfManaged: true,
          alertTitle: 'Permissions required',
          foregroundService: expect.objectContaining({
            channelId: expect.any(String),
            notificationTitle: expect.any(String),
            // Without a small icon Android refuses the notification, and with it the foreground.
            notificationIcon: 'ic_launcher',
          }),
        }),
      }),
    );
  });
});
