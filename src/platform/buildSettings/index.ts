import Constants from 'expo-constants';

/** The build's settings, filled in by app.config.ts from the environment at build time. */
export interface BuildSettings {
  updateChannel: string;
  coreApiUrl: string;
  coreApiUrlDev: string;
  messagingApiUrl: string;
  messagingApiUrlDev: string;
  pushTokenUrl: string;
  speechUrl: string;
  /** The text-to-speech service's token host and its synthesis host, each with its scheme. */
  textToSpeechTokenUrl: string;
  textToSpeechUrl: string;
  remoteConfigUrl: string;
  flagImageHost: string;
  /** Base address of the knowledge base's category pictures; a picture's name follows it. */
  kbAssetUrl: string;
  /** The web portal's stylesheet (its light theme), which knowledge-base articles are drawn with. */
  portalStylesheetUrl: string;
  sipWebSocketUrl: string;
  bearerToken: string;
  speechKey: string;
  textToSpeechKey: string;
  monitoringClientToken: string;
  monitoringApplicationId: string;
  /** Builds made for the browser tests expose the call context to the page; no other build does. */
  e2eHooks: boolean;
  /** Builds for browser tests without a SIP server run the scripted user agent and call UI. */
  e2eFakeSip: boolean;
}

const defaults: BuildSettings = {
  updateChannel: '',
  coreApiUrl: 'http://localhost:4010/core',
  coreApiUrlDev: 'http://localhost:4010/core',
  messagingApiUrl: 'http://localhost:4010/messaging',
  messagingApiUrlDev: 'http://localhost:4010/messaging',
  pushTokenUrl: 'http://localhost:4010/push',
  speechUrl: 'http://localhost:4010/speech',
  textToSpeechTokenUrl: 'http://localhost:4010/speech',
  textToSpeechUrl: 'http://localhost:4010/speech',
  remoteConfigUrl: 'http://localhost:4010/remote-config',
  flagImageHost: '',
  kbAssetUrl: 'http://localhost:4010/files/kb/icons/',
  portalStylesheetUrl: 'http://localhost:4010/files/portal/light-theme.css',
  sipWebSocketUrl: '',
  bearerToken: '',
  speechKey: '',
  textToSpeechKey: '',
  monitoringClientToken: '',
  monitoringApplicationId: '',
  e2eHooks: false,
  e2eFakeSip: false,
};

export const buildSettings: BuildSettings = {
  ...defaults,
  ...((Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>),
};

/** "production" or "defaults" select the production back ends; any other channel the development ones. */
export const isProductionChannel = (channel: string) => channel === 'production' || channel === 'defaults';
