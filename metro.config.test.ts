/*
 * Loads the bundler configuration under different values of VELMORA_E2E and checks which modules
 * its resolver turns into empty ones. The configuration reads that variable while it loads, so
 * resolverFor sets the environment first, loads a fresh copy and then restores what was there. The
 * resolver it returns keeps working after the restore.
 */
import path from 'node:path';

// Expo's own settings are not under test here.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: { resolveRequest: null } }) }));

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolver = (context: object, moduleName: string, platform: string | null) => Resolution;

/** The bundler's resolver for a build with these settings, over a stand-in for Expo's own. */
const resolverFor = (env: Record<string, string | undefined>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the text "undefined", so such variables have to be
  // deleted to be really unset.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    let resolveRequest: Resolver | null | undefined;
    jest.isolateModules(() => {
      resolveRequest = (require('./metro.config') as { resolver: { resolveRequest?: Resolver | null } })
        .resolver.resolveRequest;
    });
    const expoResolver = (_context: object, moduleName: string): Resolution => ({
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src', moduleName.replace(/^@\//, '')),
    });
    // With VELMORA_E2E at 1 the mocked null stays in place and expoResolver is called directly.
    // Otherwise the wrapper runs, finds no upstream and reaches expoResolver through the context.
    return (moduleName: string) =>
      (resolveRequest ?? expoResolver)({ resolveRequest: expoResolver }, moduleName, 'web');
  } finally {
    process.env = saved;
  }
};

const GALLERY_MODULES = ['@/app/gallery/UiGalleryNavigator', '@/app/gallery/UiGalleryPickers.tsx'];
/**
 * These are near misses: galleryLike.tsx shares the folder's leading letters but not the path
 * separator that ends the prefix, so it must stay.
 */
const APP_MODULES = ['@/app/navigation/uiGalleryPath', '@/ui/SelectBox', '@/app/galleryLike.tsx'];

describe('the UI gallery in the bundles', () => {
  it.each([
    ['a release or the demo', undefined],
    ['another build setting', '0'],
  ])('is left out of %s: its modules resolve to nothing', (_build, setting) => {
    const resolve = resolverFor({ VELMORA_E2E: setting });
    for (const name of GALLERY_MODULES) expect(resolve(name)).toEqual({ type: 'empty' });
    for (const name of APP_MODULES) expect(resolve(name)).toMatchObject({ type: 'sourceFile' });
  });

  it('is in the builds for the browser tests', () => {
    const resolve = resolverFor({ VELMORA_E2E: '1' });
    for (const name of GALLERY_MODULES) expect(resolve(name)).toMatchObject({ type: 'sourceFile' });
  });
});
