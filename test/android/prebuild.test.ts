/*
 * Checks the Android project that prebuild wrote to disk by reading its files, without building or
 * starting it. One hook merges the generated manifest with those of the installed libraries, and
 * the manifest tests share that result, looking components up by full name. The permission tests
 * are driven by the tables at the top, so a new permission needs a row there or a removal in the
 * app's manifest. The Gradle and Firebase test reads its files directly and does not use the
 * merged manifest.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { mergeManifests, type Component, type MergedManifest } from './manifest';

// The native project that `expo prebuild --platform android` made (scripts/test-android.sh).
const androidDir = process.env.ANDROID_PROJECT ?? '';
/**
 * The root whose node_modules supplies the library manifests. Without PROJECT_ROOT the tests must
 * be started from that directory.
 */
const projectRoot = process.env.PROJECT_ROOT ?? process.cwd();
/**
 * Resolves inside the app module: appFile('build.gradle') is the module's build file, not the root
 * one that the Gradle test reads from androidDir itself.
 */
const appFile = (...parts: string[]) => path.join(androidDir, 'app', ...parts);

/** [permission, up to which Android version at least (undefined: every version), what needs it] */
const REQUIRED_PERMISSIONS: [string, number | undefined, string][] = [
  ['android.permission.INTERNET', undefined, 'every back end, SIP and the speech service'],
  ['android.permission.ACCESS_NETWORK_STATE', undefined, 'push messaging, WebRTC'],
  ['android.permission.RECORD_AUDIO', undefined, 'calls, dictation, recordings, the onboarding'],
  ['android.permission.CAMERA', undefined, 'handset labels, the profile picture'],
  ['android.permission.POST_NOTIFICATIONS', undefined, 'push messages, the call and dictation notices'],
  ['android.permission.READ_PHONE_STATE', undefined, 'the call permissions the onboarding asks for'],
  ['android.permission.READ_PHONE_NUMBERS', undefined, 'the call permissions'],
  ['android.permission.CALL_PHONE', undefined, 'the call permissions'],
  ['android.permission.MANAGE_OWN_CALLS', undefined, 'the self-managed call screen'],
  ['android.permission.FOREGROUND_SERVICE', undefined, 'calls and dictation with the screen off'],
  ['android.permission.FOREGROUND_SERVICE_PHONE_CALL', undefined, "the call's service on Android 14"],
  [
    'android.permission.FOREGROUND_SERVICE_MICROPHONE',
    undefined,
    'the microphone in the background on Android 14',
  ],
  ['android.permission.MODIFY_AUDIO_SETTINGS', undefined, 'speaker and earpiece'],
  ['android.permission.WAKE_LOCK', undefined, 'timers and capture with the screen off'],
  ['android.permission.WRITE_EXTERNAL_STORAGE', 28, 'downloads below Android 10'],
  ['android.permission.READ_MEDIA_IMAGES', undefined, "saving a conversation's pictures to the gallery"],
];

/** Permissions libraries bring for their own working, none of them asked of the user. */
const LIBRARY_PERMISSIONS: [string, string][] = [
  ['android.permission.VIBRATE', 'notifications that alert'],
  ['android.permission.BLUETOOTH', "react-native-webrtc: a headset's call audio before Android 12"],
  ['android.permission.RECEIVE_BOOT_COMPLETED', "expo-notifications' own receiver"],
  ['android.permission.ACCESS_WIFI_STATE', 'react-native-blob-util'],
  ['android.permission.DOWNLOAD_WITHOUT_NOTIFICATION', 'react-native-blob-util'],
  ['android.permission.READ_EXTERNAL_STORAGE', 'the file libraries, up to Android 12'],
  ['android.permission.READ_MEDIA_VISUAL_USER_SELECTED', "expo-media-library's partial access"],
];

/** Permissions that a library or the template brings and that the app's manifest must remove. */
const REMOVED_PERMISSIONS: [string, string][] = [
  ['android.permission.SYSTEM_ALERT_WINDOW', 'nothing draws over other apps'],
  ['com.google.android.gms.permission.AD_ID', 'no advertising id (the analytics library)'],
  ['android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'nothing plays in the background'],
  ['android.permission.FOREGROUND_SERVICE_MEDIA_PROJECTION', 'no screen sharing'],
];

/** The foreground-service types Android 14 asks for, with the permission each type needs. */
const SERVICE_TYPE_PERMISSIONS: Record<string, string> = {
  phoneCall: 'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
  microphone: 'android.permission.FOREGROUND_SERVICE_MICROPHONE',
};

/**
 * The attribute joins its types with a bar: 'phoneCall|microphone' gives ['phoneCall',
 * 'microphone']. A component without the attribute gives an empty list, because the filter drops
 * the empty part that split returns; the foreground-service test relies on that to skip untyped
 * components.
 */
const serviceTypes = (component: Component) =>
  (component.attributes['android:foregroundServiceType'] ?? '').split('|').filter(Boolean);

describe('the Android build as prebuild generates it', () => {
  // Assigned in the hook below, so the two lookups work inside tests but not while the describe
  // body is still registering them.
  let merged: MergedManifest;
  // Takes the first entry of that name. The merge lists the app's components before the
  // libraries', so where both declare one, the attributes seen here are the app's alone.
  const component = (name: string) => merged.components.find((entry) => entry.name === name);
  // An absent component gives no filters, so a test's some() turns false and fails as an assertion
  // instead of throwing on undefined.
  const filtersOf = (name: string) => component(name)?.filters ?? [];

  before(async () => {
    // Comes before the merge so that a missing project is reported with its path, not as a
    // parser's read error.
    assert.ok(
      existsSync(appFile('src', 'main', 'AndroidManifest.xml')),
      `no prebuilt project at ${androidDir}`,
    );
    // The result depends on the packages installed under projectRoot as well as on the generated
    // project, so an added library can change it.
    merged = await mergeManifests(appFile('src', 'main', 'AndroidManifest.xml'), projectRoot);
  });

  it('declares every permission the app uses, for every Android version it needs it on', () => {
    for (const [name, upTo, reason] of REQUIRED_PERMISSIONS) {
      const permission = merged.permissions.get(name);
      assert.ok(permission, `${name} (${reason}) is missing or removed`);
      // No bound in the merged manifest means every version, which satisfies any row. With a
      // bound, a row of 28 accepts 28 or 32 and refuses 27, while a row of undefined refuses every
      // bound.
      if (permission.maxSdkVersion !== undefined) {
        assert.ok(
          upTo !== undefined && permission.maxSdkVersion >= upTo,
          `${name} (${reason}) stops at Android API ${permission.maxSdkVersion}`,
        );
      }
    }
  });

  it('declares no permission beyond those, and removes the ones libraries bring for nothing the app does', () => {
    // The removed permissions are left out of this set on purpose: if one of them came back into
    // the merge, it would show up as extra.
    const known = new Set([
      ...REQUIRED_PERMISSIONS.map(([name]) => name),
      ...LIBRARY_PERMISSIONS.map(([name]) => name),
    ]);
    const extra = [...merged.permissions.values()].filter(({ name }) => !known.has(name));
    // Naming the sources in the compared strings shows which library brought the permission, as in
    // 'some.permission from app, some-library'.
    assert.deepEqual(
      extra.map(({ name, sources }) => `${name} from ${sources.join(', ')}`),
      [],
      'a new permission: add it to the tables with what needs it, or remove it',
    );
    // Looks for the removal mark itself, not just for absence. A permission that no library brings
    // today would pass the check above without a mark, and would return as soon as a library
    // declared it.
    for (const [name, reason] of REMOVED_PERMISSIONS) {
      assert.ok(merged.removedPermissions.has(name), `${name} is not removed (${reason})`);
    }
  });

  it("runs calls in react-native-callkeep's ConnectionService, bound by the system only, as a phone call with the microphone", () => {
    const service = component('io.wazo.callkeep.VoiceConnectionService');
    assert.ok(service, 'no ConnectionService');
    assert.equal(service.kind, 'service');
    assert.equal(
      service.attributes['android:permission'],
      'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
    );
    // The system binds to this service from another process, so it has to be exported; the
    // permission checked above is what keeps ordinary apps from binding.
    assert.equal(service.attributes['android:exported'], 'true');
    // Sorted because the order of the types in the attribute has no meaning. The list is freshly
    // made by serviceTypes, so sorting it leaves the merged manifest as it was.
    assert.deepEqual(serviceTypes(service).sort(), ['microphone', 'phoneCall']);
    assert.ok(
      filtersOf(service.name).some(({ actions }) => actions.includes('android.telecom.ConnectionService')),
    );
  });

  it("captures dictation's microphone in a foreground service of the microphone type", () => {
    const service = component('net.siteed.audiostudio.AudioRecordingService');
    assert.ok(service, 'no capture service');
    // Not exported, so other apps cannot start the microphone capture.
    assert.equal(service.attributes['android:exported'], 'false');
    assert.deepEqual(serviceTypes(service), ['microphone']);
  });

  it('has only the foreground services of calls and dictation, each type with its permission', () => {
    const typed = merged.components.filter((entry) => serviceTypes(entry).length > 0);
    // The app's entry and the library's own for one service merge into one.
    assert.deepEqual([...new Set(typed.map(({ name }) => name))].sort(), [
      'io.wazo.callkeep.VoiceConnectionService',
      'net.siteed.audiostudio.AudioRecordingService',
    ]);
    // Goes through the types of every entry, including a library's own entry for a service the app
    // also declares. A type without a row in the table, such as mediaPlayback, gives an undefined
    // permission and fails.
    for (const type of typed.flatMap(serviceTypes)) {
      const permission = SERVICE_TYPE_PERMISSIONS[type];
      assert.ok(permission && merged.permissions.has(permission), `the type ${type} has no permission`);
    }
    // The comparison above sees only components that have a foreground type, so these are looked
    // up by name and must be absent even without one.
    for (const name of [
      'com.oney.WebRTCModule.MediaProjectionService',
      'expo.modules.audio.service.AudioControlsService',
      'io.wazo.callkeep.RNCallKeepBackgroundMessagingService',
    ]) {
      assert.equal(component(name), undefined, `${name} is there`);
    }
  });

  it('receives push messages through Firebase Messaging', () => {
    // Firebase finds the service by this action. A missing service and a service without the
    // action both end in the same message.
    assert.ok(
      filtersOf('io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService').some(({ actions }) =>
        actions.includes('com.google.firebase.MESSAGING_EVENT'),
      ),
      'no Firebase messaging service',
    );
  });

  it('opens from the launcher and from velmora:// links (the conversation link "tellwick/:roomId"), and only those', () => {
    const main = component('com.velmora.phone.MainActivity');
    assert.ok(main, 'no main activity');
    // With singleTask, a link opened while the app is running reaches the existing activity
    // instead of starting a second one.
    assert.equal(main.attributes['android:launchMode'], 'singleTask');
    const filters = filtersOf(main.name);
    assert.ok(
      filters.some(
        ({ actions, categories }) =>
          actions.includes('android.intent.action.MAIN') &&
          categories.includes('android.intent.category.LAUNCHER'),
      ),
    );
    // Compares the whole list, so a second VIEW filter or another scheme, such as https, fails as
    // well. BROWSABLE lets a browser open the link, and DEFAULT lets an implicit intent match the
    // activity.
    const links = filters.filter(({ actions }) => actions.includes('android.intent.action.VIEW'));
    assert.deepEqual(
      links.map(({ categories, schemes }) => [categories.sort(), schemes]),
      [[['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'], ['velmora']]],
    );
  });

  it('checks every over-the-air update against the public certificate', () => {
    // Matches only the opening PEM line, so a renewed certificate passes without a change here.
    assert.match(
      merged.metaData.get('expo.modules.updates.CODE_SIGNING_CERTIFICATE') ?? '',
      /^-----BEGIN CERTIFICATE-----/,
    );
    // Compared as text: the order of the keys and the absence of spaces count, not just the
    // values.
    assert.equal(
      merged.metaData.get('expo.modules.updates.CODE_SIGNING_METADATA'),
      JSON.stringify({ keyid: 'main', alg: 'rsa-v1_5-sha256' }),
    );
  });

  it("sets up Firebase in Gradle with the app's google-services.json, and stops a release build that has the demo one", () => {
    const rootGradle = readFileSync(path.join(androidDir, 'build.gradle'), 'utf8');
    const appGradle = readFileSync(appFile('build.gradle'), 'utf8');
    // Accepts the classpath with or without parentheses, in either kind of quotes and at any
    // numeric version.
    assert.match(rootGradle, /classpath[ (]['"]com\.google\.gms:google-services:[\d.]+['"]/);
    assert.match(appGradle, /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    const services = JSON.parse(readFileSync(appFile('google-services.json'), 'utf8'));
    // The Google services plugin looks for a client with the app's package name and stops the
    // build if there is none.
    assert.ok(
      services.client.some(
        (client: { client_info: { android_client_info: { package_name: string } } }) =>
          client.client_info.android_client_info.package_name === 'com.velmora.phone',
      ),
      'google-services.json has no client for com.velmora.phone',
    );
    // The Gradle code is searched as text, not run. This condition catches any requested task with
    // release in its name, such as assembleRelease, and the next match looks for the error;
    // rewording either in the build file means changing its pattern here.
    assert.match(appGradle, /taskNames\.any \{ it\.toLowerCase\(\)\.contains\('release'\) \}/);
    assert.match(
      appGradle,
      /throw new GradleException\("A release build needs the Firebase project's own google-services\.json/,
    );
  });
});
