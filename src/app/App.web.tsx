import type { InitialState } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FirstSigninScreen } from '@/app/auth/FirstSigninScreen';
import { showsUiGallery } from '@/app/navigation/uiGalleryPath';
import { lazyScreen } from '@/app/navigation/lazyScreen';
import { SplashPicture } from '@/app/splash/SplashPicture';
import { useStartUp } from '@/app/startUp';
import { FlashHost } from '@/core/library/FlashHost';
import { getAsyncUserId } from '@/core/session/storedKeys';

LogBox.ignoreAllLogs();

// The navigation, the store, the signed-in services and every screen behind sign-in are one piece,
// fetched when a stored session is restored or the user signs in.
const loadApp = () => import('@/app/navigation/deferredScreens');
const prefetchApp = () => void loadApp().catch(() => undefined);
const AppRoot = lazyScreen(() => loadApp().then((screens) => screens.AppRoot), <SplashPicture />);

type Stage = { kind: 'starting' } | { kind: 'signin' } | { kind: 'app'; initialState?: InitialState };

/** Where the page starts: sign-in when no session is stored, else the restore screen of the navigation. */
const firstStage = async (): Promise<Stage> => {
  if (showsUiGallery()) return { kind: 'app' };
  try {
    return (await getAsyncUserId()) ? { kind: 'app' } : { kind: 'signin' };
  } catch {
    // The restore screen tells the user that the device store failed, and offers to sign in again.
    return { kind: 'app' };
  }
};

/**
 * The browser's root. A signed-out user's sign-in form is drawn first, with what it needs alone;
 * the navigation takes over when the user leaves it (signed in, or asked for a code). A stored
 * session goes straight to the navigation's restore screen. The banner host stays through the change.
 */
export default function App() {
  const ready = useStartUp();
  const [stage, setStage] = useState<Stage>({ kind: 'starting' });

  useEffect(() => {
    let live = true;
    void firstStage().then((first) => live && setStage(first));
    return () => {
      live = false;
    };
  }, []);

  const handOver = useCallback((initialState?: InitialState) => setStage({ kind: 'app', initialState }), []);

  if (!ready || stage.kind === 'starting') return null;
  return (
    <SafeAreaProvider>
      {stage.kind === 'signin' ? (
        <FirstSigninScreen prefetch={prefetchApp} handOver={handOver} />
      ) : (
        <AppRoot initialState={stage.initialState} />
      )}
      <FlashHost />
    </SafeAreaProvider>
  );
}
