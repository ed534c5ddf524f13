// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CONNECTION_SERVICE = 'io.wazo.callkeep.VoiceConnectionService';

// The calls run in the ConnectionService, which Android 14 holds in the foreground as a phone call
// that uses the microphone; the types need their own permissions.
const CALL_PERMISSIONS = [
  'android.permission.MANAGE_OWN_CALLS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.READ_PHONE_STATE',
  'android.permission.READ_PHONE_NUMBERS',
  'android.permission.CALL_PHONE',
  'android.permission.RECORD_AUDIO',
];

const connectionService = () => ({
  $: {
    'android:name': CONNECTION_SERVICE,
    'android:label': '@string/app_name',
    'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
    'android:exported': /** @type {const} */ ('true'),
    'android:foregroundServiceType': 'phoneCall|microphone',
  },
  'intent-filter': [{ action: [{ $: { 'android:name': 'android.telecom.ConnectionService' } }] }],
});

/**
 * The app as its own calling account (react-native-callkeep, self-managed): the ConnectionService
 * the system binds for the app's calls, and the permissions the onboarding asks for. The library's
 * manifest stops READ_PHONE_STATE at Android 10; the onboarding asks for it on every version.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withSelfManagedCalls = (config) => {
  config = AndroidConfig.Permissions.withPermissions(config, CALL_PERMISSIONS);
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    AndroidConfig.Manifest.ensureToolsAvailable(manifest);
    const phoneState = manifest.manifest['uses-permission']?.find(
      (permission) => permission.$['android:name'] === 'android.permission.READ_PHONE_STATE',
    );
    if (phoneState) Object.assign(phoneState.$, { 'tools:remove': 'android:maxSdkVersion' });
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.service = [
      ...(application.service ?? []).filter((service) => service.$['android:name'] !== CONNECTION_SERVICE),
      connectionService(),
    ];
    return mod;
  });
};

module.exports = withSelfManagedCalls;
