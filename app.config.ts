import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; without them the app talks to local-backend.
const env = (name: string, fallback: string) => process.env[name] ?? fallback;
const backend = env('VELMORA_BACKEND_URL', 'http://localhost:4010');

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora-phone',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  android: { package: 'com.velmora.phone' },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-audio',
    'expo-video',
    'expo-localization',
    'expo-web-browser',
    // Pictures of a conversation are saved to the gallery; nothing of it is read.
    ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
    // The profile picture is taken with the camera or chosen from the library; no microphone.
    ['expo-image-picker', { microphonePermission: false }],
    // Desk handsets are added by scanning their labels; the scanner records nothing.
    ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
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
