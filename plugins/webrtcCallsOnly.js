// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SCREEN_SHARING_SERVICE = 'com.oney.WebRTCModule.MediaProjectionService';

/**
 * react-native-webrtc's manifest brings a foreground service for sharing the screen, which no call
 * of the softphone does: it is left out of the app, so the app declares no media-projection service.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withWebRtcCallsOnly = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.service = [
      ...(application.service ?? []).filter(
        (service) => service.$['android:name'] !== SCREEN_SHARING_SERVICE,
      ),
      { $: { 'android:name': SCREEN_SHARING_SERVICE, 'tools:node': 'remove' } },
    ];
    return mod;
  });

module.exports = withWebRtcCallsOnly;
