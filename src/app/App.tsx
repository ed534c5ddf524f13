import { LogBox } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { useStartUp } from '@/app/startUp';
import { FlashHost } from '@/core/library/FlashHost';

LogBox.ignoreAllLogs();

/**
 * The phone's root: nothing is drawn until the font faces have loaded, then every long-lived service
 * and the navigation, all in the one bundle (the browser's root is App.web.tsx).
 */
export default function App() {
  const ready = useStartUp();
  if (!ready) return null;
  return (
    <AppRoot>
      <FlashHost />
    </AppRoot>
  );
}
