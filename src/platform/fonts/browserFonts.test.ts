// The browser's font loading over a stand-in for the page's FontFace and font set.
type Face = { family: string; source: string; load: jest.Mock };
const made: Face[] = [];
const added: Face[] = [];
let failNext = false;

beforeEach(() => {
  made.length = 0;
  added.length = 0;
  failNext = false;
  // The module under test remembers its faces by name for as long as it is loaded; a fresh copy
  // keeps one test's faces out of the next.
  jest.resetModules();
  (globalThis as Record<string, unknown>).FontFace = jest.fn((family: string, source: string) => {
    // Read and cleared when the face is made, so a single face fails even if its load runs later.
    const fails = failNext;
    failNext = false;
    const face: Face = {
      family,
      source,
      load: jest.fn(() => (fails ? Promise.reject(new Error('404')) : Promise.resolve(face))),
    };
    made.push(face);
    return face;
  });
  (globalThis as Record<string, unknown>).document = { fonts: { add: (face: Face) => added.push(face) } };
});

afterAll(() => {
  delete (globalThis as Record<string, unknown>).FontFace;
  delete (globalThis as Record<string, unknown>).document;
});

/**
 * Required inside each test, after the registry reset; an import at the top would share one copy
 * among all tests.
 */
const seam = () => jest.requireActual<typeof import('./index.web')>('./index.web').fonts;

describe('the browser font faces', () => {
  it('adds each face to the page once, under its name, from its address', async () => {
    const fonts = seam();
    await fonts.loadFaces({
      Regular: '/assets/Inter_400Regular.ttf',
      Bold: { uri: '/assets/Inter_700Bold.ttf' },
    });
    // Regular is already known by name, so only Italic is made here and the page ends up with
    // three faces, not four.
    await fonts.loadFaces({
      Regular: '/assets/Inter_400Regular.ttf',
      Italic: '/assets/Inter_300Light_Italic.ttf',
    });
    expect(added.map((face) => [face.family, face.source])).toEqual([
      ['Regular', 'url("/assets/Inter_400Regular.ttf")'],
      ['Bold', 'url("/assets/Inter_700Bold.ttf")'],
      ['Italic', 'url("/assets/Inter_300Light_Italic.ttf")'],
    ]);
  });

  it('fails a load whose face cannot be fetched, and fetches it again when asked again', async () => {
    const fonts = seam();
    failNext = true;
    await expect(fonts.loadFaces({ Regular: '/assets/missing.ttf' })).rejects.toThrow('404');
    await fonts.loadFaces({ Regular: '/assets/missing.ttf' });
    // The failed load removed its name from the remembered faces, so the second request made a new
    // face.
    expect(made).toHaveLength(2);
  });
});
