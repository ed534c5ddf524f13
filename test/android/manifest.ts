import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

export interface Component {
  kind: 'service' | 'receiver' | 'activity' | 'provider';
  name: string;
  attributes: Attributes;
  /** Each intent filter's actions, categories and data schemes. */
  filters: { actions: string[]; categories: string[]; schemes: string[] }[];
  source: string;
}

export interface Permission {
  name: string;
  /** Up to which Android version it is declared; undefined for every version. */
  maxSdkVersion?: number;
  sources: string[];
}

/** What Android's manifest merger makes of the app's manifest and its libraries', as far as checked here. */
export interface MergedManifest {
  permissions: Map<string, Permission>;
  /** Permissions the app's manifest marks for removal from every library's. */
  removedPermissions: Set<string>;
  components: Component[];
  /** Components the app's manifest marks for removal. */
  removedComponents: Set<string>;
  metaData: Map<string, string | undefined>;
  queries: string[];
}

const attributesOf = (node: { $?: Attributes } | undefined): Attributes => node?.$ ?? {};

const toolsList = (value: string | undefined) => (value ?? '').split(',').map((part) => part.trim());

/** Every library's own manifest in node_modules (top level and scoped packages). */
export const libraryManifests = (projectRoot: string) => {
  const modules = path.join(projectRoot, 'node_modules');
  const packages = readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(path.join(modules, entry)).map((name) => `${entry}/${name}`)
      : [entry],
  );
  return packages
    .map((name) => ({
      name,
      file: path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    }))
    .filter(({ file }) => existsSync(file));
};

/** A library's Java package: its manifest's, else the namespace its Gradle build gives it. */
const packageOf = (manifest: Manifest, manifestFile: string) => {
  if (manifest.manifest.$?.package) return manifest.manifest.$.package;
  const gradle = path.join(manifestFile, '..', '..', '..', 'build.gradle');
  const namespace = existsSync(gradle)
    ? /namespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(gradle, 'utf8'))
    : null;
  return namespace?.[1] ?? '';
};

/** A library's relative component name (".Service") is relative to its own package. */
const fullName = (name: string, pkg: string) => (name.startsWith('.') ? `${pkg}${name}` : name);

const componentsOf = (manifest: Manifest, source: string, pkg: string): Component[] => {
  const application = (manifest.manifest.application ?? [])[0] as Record<string, unknown> | undefined;
  if (!application) return [];
  return (['service', 'receiver', 'activity', 'provider'] as const).flatMap((kind) =>
    ((application[kind] as { $: Attributes; 'intent-filter'?: unknown[] }[] | undefined) ?? []).map(
      (node) => ({
        kind,
        name: fullName(node.$['android:name'] ?? '', pkg),
        attributes: node.$,
        filters: ((node['intent-filter'] ?? []) as Record<string, { $: Attributes }[] | undefined>[]).map(
          (filter) => ({
            actions: (filter.action ?? []).map((action) => action.$['android:name'] ?? ''),
            categories: (filter.category ?? []).map((category) => category.$['android:name'] ?? ''),
            schemes: (filter.data ?? []).map((data) => data.$['android:scheme'] ?? '').filter(Boolean),
          }),
        ),
        source,
      }),
    ),
  );
};

const maxSdkOf = (attributes: Attributes) => {
  const value = attributes['android:maxSdkVersion'];
  return value === undefined ? undefined : Number(value);
};

/**
 * The merge, as Android's merger does it for what the tests look at: the app's manifest has the
 * last word (`tools:node="remove"` drops a library's element, `tools:replace` and `tools:remove` of
 * an attribute override the libraries' value of it); the libraries' elements are added to it.
 */
export const mergeManifests = async (
  appManifestFile: string,
  projectRoot: string,
): Promise<MergedManifest> => {
  const app = await AndroidConfig.Manifest.readAndroidManifestAsync(appManifestFile);
  const libraries = await Promise.all(
    libraryManifests(projectRoot).map(async ({ name, file }) => ({
      name,
      file,
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file),
    })),
  );

  const removedPermissions = new Set<string>();
  const appPermission = new Map<string, Attributes>();
  for (const node of app.manifest['uses-permission'] ?? []) {
    const attributes = attributesOf(node);
    const name = attributes['android:name'] ?? '';
    if (attributes['tools:node'] === 'remove') removedPermissions.add(name);
    else appPermission.set(name, attributes);
  }
  const declared = new Map<string, { source: string; attributes: Attributes }[]>();
  const declare = (name: string, source: string, attributes: Attributes) => {
    if (!removedPermissions.has(name))
      declared.set(name, [...(declared.get(name) ?? []), { source, attributes }]);
  };
  for (const [name, attributes] of appPermission) declare(name, 'app', attributes);
  for (const { name: library, manifest } of libraries) {
    for (const node of manifest.manifest['uses-permission'] ?? []) {
      const attributes = attributesOf(node);
      declare(attributes['android:name'] ?? '', library, attributes);
    }
  }
  const permissions = new Map<string, Permission>();
  for (const [name, declarations] of declared) {
    const own = appPermission.get(name);
    // An attribute the app does not set comes from the libraries that set it.
    const bounds = declarations
      .filter(({ source }) => source !== 'app')
      .map(({ attributes }) => maxSdkOf(attributes))
      .filter((bound): bound is number => bound !== undefined);
    let maxSdkVersion = bounds.length ? Math.max(...bounds) : undefined;
    if (own && toolsList(own['tools:remove']).includes('android:maxSdkVersion')) maxSdkVersion = undefined;
    else if (own && maxSdkOf(own) !== undefined) maxSdkVersion = maxSdkOf(own);
    permissions.set(name, { name, maxSdkVersion, sources: declarations.map(({ source }) => source) });
  }

  const appComponents = componentsOf(app, 'app', 'com.velmora.phone');
  const removedComponents = new Set(
    appComponents
      .filter((component) => component.attributes['tools:node'] === 'remove')
      .map(({ name }) => name),
  );
  const components = [
    ...appComponents.filter(({ name }) => !removedComponents.has(name)),
    ...libraries.flatMap(({ name, file, manifest }) =>
      componentsOf(manifest, name, packageOf(manifest, file)).filter(
        (component) => !removedComponents.has(component.name),
      ),
    ),
  ];

  const metaData = new Map<string, string | undefined>();
  for (const node of (app.manifest.application?.[0]?.['meta-data'] ?? []) as { $: Attributes }[]) {
    metaData.set(node.$['android:name'] ?? '', node.$['android:value'] ?? node.$['android:resource']);
  }

  const queries =
    ((app.manifest as Record<string, unknown>).queries as
      { intent?: { data?: { $: Attributes }[] }[] }[] | undefined) ?? [];
  const querySchemes = queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme'] ?? ''),
    ),
  );

  return { permissions, removedPermissions, components, removedComponents, metaData, queries: querySchemes };
};
