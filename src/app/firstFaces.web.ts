import { fonts } from '@/platform/fonts';
import { facesToAwait, firstScreenIconFace } from '@/ui/fonts';

// The first screen's faces start loading as the page's first module runs, while the rest of the
// start-up script is still being evaluated; the root awaits the same loads (the seam loads a face
// once). The icon face of its glyphs follows, not awaited.
fonts.loadFaces(facesToAwait('web')).catch(() => undefined);
fonts.loadFaces(firstScreenIconFace).catch(() => undefined);
