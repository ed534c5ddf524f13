/*
 * Turns the signed-in record into launcher tiles and connects their presses to navigation. The
 * same record feeds the list, the visibility test and the check before opening, so all three
 * follow a change of user together.
 */
import { useCallback, useMemo } from 'react';

import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';

import { buildLauncherItems, isLauncherItemVisible, type LauncherItem } from './launcherItems';
import { LauncherMenuItem } from './LauncherMenuItem';

/** The tiles for the signed-in user, how a press opens one, and how a visible tile is drawn. */
export const useLauncherItems = () => {
  const auth = useAuth();
  const navigation = useAppNavigation();
  const launcherItems = useMemo(() => buildLauncherItems(auth), [auth]);

  const onLauncherPress = useCallback(
    (item: LauncherItem) => {
      // A tile without a check opens at once; a check that returns false ends the press here,
      // having given its own warning.
      if (item.beforeNavigate && !item.beforeNavigate()) return;
      navigation.navigate(item.screen, item.params);
    },
    [navigation],
  );

  // Visibility is judged while drawing, so `auth` must stay a dependency or tiles would follow an
  // outdated record.
  const renderLauncherItem = useCallback(
    (item: LauncherItem) =>
      isLauncherItemVisible(item, auth) ? (
        <LauncherMenuItem
          key={item.label}
          label={item.label}
          icon={item.icon}
          onPress={() => onLauncherPress(item)}
        />
      ) : null,
    [auth, onLauncherPress],
  );

  return { launcherItems, onLauncherPress, renderLauncherItem };
};
