// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * One <uses-permission> per permission: some plugins add theirs without looking, and Android's
 * manifest merger fails on an element declared twice in one manifest. The attributes of all of a
 * permission's entries are kept together ("remove" and replacements included).
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withUniquePermissions = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    /** @type {Map<string, NonNullable<typeof manifest['uses-permission']>[number]>} */
    const byName = new Map();
    for (const permission of manifest['uses-permission'] ?? []) {
      const name = permission.$['android:name'];
      const first = byName.get(name);
      if (first) Object.assign(first.$, permission.$);
      else byName.set(name, { ...permission, $: { ...permission.$ } });
    }
    manifest['uses-permission'] = [...byName.values()];
    return mod;
  });

module.exports = withUniquePermissions;
