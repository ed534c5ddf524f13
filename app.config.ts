import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; without them the app talks to local-backend.
const env = (name: string, fallback: string) => process.env[name] ?? fallback;
const backend = env('VELMORA_BACKEND_URL', 'http://localhost:4010');

// The update channels of the production builds, which talk to the production back ends.
const PRODUCTION_CHANNELS = ['production', 'defaults'];
const DEMO_GOOGLE_SERVICES = './firebase/google-services.demo.json';

// The project's own config plugins (plugins/) do what no maintained plugin does for this app.

/**
 * Push messaging and remote configuration read the Firebase project from google-services.json: the
 * project's own file comes from the build setting; the demo and CI builds take a file without a
 * project behind it, which a production build refuses.
 */
const googleServicesFile = () => {
  const setting = process.env.VELMORA_GOOGLE_SERVICES_FILE;
  if (setting) {
    if (!existsSync(path.resolve(__dirname, setting))) {
      throw new Error(`VELMORA_GOOGLE_SERVICES_FILE names ${setting}, which does not exist.`);
    }
    return setting;
  }
  if (PRODUCTION_CHANNELS.includes(process.env.VELMORA_UPDATE_CHANNEL ?? '')) {
    throw new Error(
      "A production build needs the Firebase project's google-services.json: set VELMORA_GOOGLE_SERVICES_FILE to its path.",
    );
  }
  return DEMO_GOOGLE_SERVICES;
};

// Permissions that libraries bring and no feature of the app uses: drawing over other apps,
// the advertising id (of the analytics library that remote configuration pulls in), and
// foreground services for media playback and screen sharing.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION',
];

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora-phone',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.velmora.phone',
    googleServicesFile: googleServicesFile(),
    // The microphone (calls, dictation, recordings), the camera (handset labels, the profile
    // picture) and notifications (messages, the call and dictation services' notices).
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    // First in the list, so that its change of the manifest comes after every other plugin's.
    './plugins/uniquePermissions.js',
    // Voicemail and recordings play while the app is open: no background playback service.
    ['expo-audio', { enableBackgroundPlayback: false }],
    'expo-video',
    'expo-localization',
    'expo-web-browser',
    // Pictures of a conversation are saved to the gallery; nothing of it is read.
    ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
    // The profile picture is taken with the camera or chosen from the library. Its setting
    // microphonePermission: false would strip the microphone from the whole app, calls included.
    'expo-image-picker',
    // Desk handsets are added by scanning their labels; the scanner records nothing.
    ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
    // Push messaging and remote configuration: google-services for the Gradle build.
    '@react-native-firebase/app',
    // The softphone's WebRTC, for calls only.
    '@config-plugins/react-native-webrtc',
    './plugins/webrtcCallsOnly.js',
    // The system call screen: react-native-callkeep's ConnectionService, self-managed.
    './plugins/selfManagedCalls.js',
    // Dictation's microphone, captured in a foreground service while dictating.
    [
      '@siteed/audio-studio',
      {
        enableBackgroundAudio: true,
        enableNotifications: true,
        enablePhoneStateHandling: false,
        enableDeviceDetection: false,
      },
    ],
    './plugins/releaseGoogleServices.js',
  ],
  // Every over-the-air update is checked against this certificate before it runs. Only the public
  // certificate is read here; the signing key stays with the release process, never in the repository.
  updates: {
    codeSigningCertificate: env(
      'VELMORA_UPDATES_CODE_SIGNING_CERTIFICATE',
      './certs/updates-certificate.pem',
    ),
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  },
  extra: {
    updateChannel: process.env.VELMORA_UPDATE_CHANNEL ?? '',
    coreApiUrl: env('VELMORA_CORE_API_URL', `${backend}/core`),
    coreApiUrlDev: env('VELMORA_CORE_API_URL_DEV', `${backend}/core`),
    messagingApiUrl: env('VELMORA_MESSAGING_API_URL', `${backend}/messaging`),
    messagingApiUrlDev: env('VELMORA_MESSAGING_API_URL_DEV', `${backend}/messaging`),
    pushTokenUrl: env('VELMORA_PUSH_TOKEN_URL', `${backend}/push`),
    speechUrl: env('VELMORA_SPEECH_URL', `${backend}/speech`),
    textToSpeechTokenUrl: env('VELMORA_TTS_TOKEN_URL', `${backend}/speech`),
    textToSpeechUrl: env('VELMORA_TTS_URL', `${backend}/speech`),
    remoteConfigUrl: env('VELMORA_REMOTE_CONFIG_URL', `${backend}/remote-config`),
    flagImageHost: env('VELMORA_FLAG_HOST', ''),
    kbAssetUrl: env('VELMORA_KB_ASSET_URL', `${backend}/files/kb/icons/`),
    portalStylesheetUrl: env('VELMORA_PORTAL_STYLESHEET_URL', `${backend}/files/portal/light-theme.css`),
    sipWebSocketUrl: env('VELMORA_SIP_WS_URL', ''),
    // Credentials have no value in the source: local-backend accepts whatever it is started with.
    bearerToken: env('VELMORA_BEARER_TOKEN', 'local-backend'),
    speechKey: env('VELMORA_SPEECH_KEY', 'local-backend'),
    textToSpeechKey: env('VELMORA_TTS_KEY', 'local-backend'),
    monitoringClientToken: env('VELMORA_MONITORING_CLIENT_TOKEN', ''),
    monitoringApplicationId: env('VELMORA_MONITORING_APPLICATION_ID', ''),
    e2eHooks: process.env.VELMORA_E2E === '1',
    e2eFakeSip: process.env.VELMORA_E2E_FAKE_SIP === '1',
  },
};

export default config;
