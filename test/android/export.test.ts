import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

// What `expo export --platform android` wrote (scripts/test-android.sh); the export itself fails
// when a module does not resolve for Android.
const exportDir = process.env.ANDROID_EXPORT ?? '';
const bundleDir = path.join(exportDir, '_expo', 'static', 'js', 'android');

// Hermes bytecode files open with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

describe('the Android bundle', () => {
  it('is one Hermes bytecode bundle with the native modules the phone seams drive', () => {
    const bundles = readdirSync(bundleDir).filter((file) => file.endsWith('.hbc'));
    assert.equal(bundles.length, 1, `bundles: ${readdirSync(bundleDir).join(', ')}`);
    const bundle = readFileSync(path.join(bundleDir, bundles[0]));
    assert.ok(bundle.subarray(0, 8).equals(HERMES_MAGIC), 'not Hermes bytecode');
    // The phone's forms of the seams, not the browser's: the dictation capture module, the system
    // call screen and the speech service's recogniser.
    for (const name of ['AudioStudio', 'RNCallKeep', 'SpeechRecognizer']) {
      assert.ok(bundle.includes(Buffer.from(name, 'latin1')), `${name} is not in the bundle`);
    }
    const metadata = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
    assert.equal(metadata.fileMetadata.android.bundle, `_expo/static/js/android/${bundles[0]}`);
  });
});
