// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

/** The project id of the demo file: builds for the demo and CI, never for release. */
const DEMO_FIREBASE_PROJECT = 'velmora-demo';

const MARK = '// velmora: release builds carry the Firebase project of their own';

const GUARD = `
${MARK}
if (gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }) {
    def googleServices = file('google-services.json')
    if (!googleServices.exists() || googleServices.text.contains('"${DEMO_FIREBASE_PROJECT}"')) {
        throw new GradleException("A release build needs the Firebase project's own google-services.json, not the demo one: set VELMORA_GOOGLE_SERVICES_FILE to its path and run expo prebuild again.")
    }
}
`;

/**
 * The app's Gradle build stops a release build that carries the demo google-services.json, with a
 * message that names the build setting; debug builds (the demo, CI) go on with it.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseGoogleServices = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(MARK)) mod.modResults.contents += GUARD;
    return mod;
  });

module.exports = withReleaseGoogleServices;
