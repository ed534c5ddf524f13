import type { OrientationService } from './types';

export type { OrientationService } from './types';

// A browser window cannot be locked; the layout is portrait at any size.
export const orientation: OrientationService = { lockPortraitUp: async () => undefined };
