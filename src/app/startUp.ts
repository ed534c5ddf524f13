import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { captureLaunchLink } from '@/app/navigation/linkSession';
import { fonts } from '@/platform/fonts';
import { orientation } from '@/platform/orientation';
import { facesToAwait, fontFaces } from '@/ui/fonts';

const afterFirstFrame = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/**
 * What the root does before it draws anything: the font faces of the first screen (a face that
 * cannot be loaded must not keep the window blank: the system font stands in), the portrait lock and
 * the launch link. True once the first screen may be drawn.
 */
export const useStartUp = (): boolean => {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    const first = facesToAwait(Platform.OS);
    const settle = () => live && setReady(true);
    fonts.loadFaces(first).then(() => {
      settle();
      // The browser's other faces are fetched after the frame that draws the first screen.
      if (first !== fontFaces) afterFirstFrame(() => fonts.loadFaces(fontFaces).catch(() => undefined));
    }, settle);
    orientation.lockPortraitUp().catch(() => undefined);
    void captureLaunchLink();
    return () => {
      live = false;
    };
  }, []);

  return ready;
};
