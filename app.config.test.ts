/*
 * Checks the Expo config by evaluating its module afresh under chosen environment variables. The
 * config reads its settings while it loads, so each config test goes through one helper that sets
 * the variables, requires the module and puts the environment back. A refused build therefore
 * shows up as an exception from that load. Other tests read the certificate folder and the demo
 * Firebase file straight from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

const loadConfig = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Node's own process.env stores an assigned undefined as the text 'undefined', which the
  // config's ?? fallbacks would take for a value; deleting the key makes it absent.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry per call: a cached module would return the config computed under an
    // earlier environment.
    jest.isolateModules(() => {
      config = (require('./app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    // Runs also when the config throws, so a refused build leaves no settings for the next test.
    process.env = saved;
  }
};

describe('over-the-air update signing', () => {
  it.each([
    ['the default place', undefined, './certs/updates-certificate.pem'],
    ['the build setting', '/secure/ci/velmora-updates.pem', '/secure/ci/velmora-updates.pem'],
  ])('takes the certificate from %s, with its signing metadata', (_name, setting, certificate) => {
    const config = loadConfig({ VELMORA_UPDATES_CODE_SIGNING_CERTIFICATE: setting });
    expect(config.updates?.codeSigningCertificate).toBe(certificate);
    expect(config.updates?.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
  });

  it('holds the public certificate in its folder, and no private key beside it', () => {
    // Reading the folder throws when it is missing: an empty folder must not pass for a clean one.
    const folder = path.join(__dirname, 'certs');
    const files = readdirSync(folder);
    expect(files).toContain('updates-certificate.pem');
    // Without the m flag the anchors span the whole file: text before the BEGIN line or a missing
    // final newline fails.
    expect(readFileSync(path.join(folder, 'updates-certificate.pem'), 'utf8')).toMatch(
      /^-----BEGIN CERTIFICATE-----\n[\s\S]+\n-----END CERTIFICATE-----\n$/,
    );
    const withKeys = files.filter((file) =>
      readFileSync(path.join(folder, file), 'utf8').includes('PRIVATE KEY'),
    );
    expect(withKeys).toEqual([]);
  });
});

describe("the Firebase project's google-services.json", () => {
  it.each([
    ['the demo and CI builds take the demo file', {}, './firebase/google-services.demo.json'],
    [
      'a build with the setting takes its file',
      { VELMORA_GOOGLE_SERVICES_FILE: './package.json' },
      './package.json',
    ],
    [
      'a production build with the setting takes its file',
      { VELMORA_GOOGLE_SERVICES_FILE: './package.json', VELMORA_UPDATE_CHANNEL: 'production' },
      './package.json',
    ],
  ])('%s', (_name, env, file) => {
    // The row's env is spread last: {} leaves both variables cleared, giving the demo file, while
    // a row's own values override the clearing.
    expect(
      loadConfig({ VELMORA_GOOGLE_SERVICES_FILE: undefined, VELMORA_UPDATE_CHANNEL: undefined, ...env })
        .android?.googleServicesFile,
    ).toBe(file);
  });

  it.each(['production', 'defaults'])('stops a %s build without the setting, naming it', (channel) => {
    expect(() =>
      loadConfig({ VELMORA_GOOGLE_SERVICES_FILE: undefined, VELMORA_UPDATE_CHANNEL: channel }),
    ).toThrow(/VELMORA_GOOGLE_SERVICES_FILE/);
  });

  // The setting is checked before the channel, so this stops whatever the channel is.
  it('stops a build whose setting names no file', () => {
    expect(() => loadConfig({ VELMORA_GOOGLE_SERVICES_FILE: './firebase/missing.json' })).toThrow(
      'VELMORA_GOOGLE_SERVICES_FILE names ./firebase/missing.json, which does not exist.',
    );
  });

  it('ships a demo file for the app id, without any project or key behind it', () => {
    const demo = JSON.parse(
      readFileSync(path.join(__dirname, 'firebase', 'google-services.demo.json'), 'utf8'),
    );
    expect(demo.project_info.project_id).toBe('velmora-demo');
    // Comparing the whole list also fails on a second client.
    expect(
      demo.client.map(
        (client: { client_info: { android_client_info: { package_name: string } } }) =>
          client.client_info.android_client_info.package_name,
      ),
    ).toEqual(['com.velmora.phone']);
  });
});
