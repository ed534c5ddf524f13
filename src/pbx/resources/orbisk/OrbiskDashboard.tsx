/*
 * Shows the administration menu and turns a press on a tile into navigation. The signed-in user's
 * role and the remote configuration go into menuLayout, which answers an optional full-width tile
 * and a grid, both drawn with the same tile component. Opening the menu also starts the
 * destination query, whose result is not used here.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { warnMessage } from '@/core/library/flash';
import { useAppNavigation } from '@/core/navigation/navigationRef';
import { useAuth } from '@/core/store';
import { remoteConfig } from '@/platform/remoteConfig';
import { useDestination } from '@/pbx/routing/destinations/queries';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { DARK_ONE } from '@/ui/colors';
import { space } from '@/ui/theme';

import { menuLayout, type AdminMenuItem } from './adminMenuItems';
import { MenuItem } from './MenuItem';

/** The administration menu: the tiles of the user's role, over a dark page. */
export function OrbiskDashboard() {
  const navigation = useAppNavigation();
  const auth = useAuth();
  // The role decides the layout, while extensionId is only passed on to the screens that open.
  const { isGeneralUser, extensionId } = auth;
  // Started here so that the forms opened from the menu find the catalogue ready.
  useDestination();
  // Worked out once per showing: a remote switch changed meanwhile shows the next time.
  const layout = useMemo(() => menuLayout(isGeneralUser, remoteConfig), [isGeneralUser]);

  // Every screen gets the extension id, whether or not it reads it: Phones opens with {
  // extensionId: 201 } for extension 201. An item without a screen stays on the menu and shows the
  // message.
  const open = (item: AdminMenuItem) => {
    if (item.screen) navigation.navigate(item.screen as string, { extensionId });
    else warnMessage('Coming soon');
  };

  return (
    <PageWrapper>
      <View style={styles.page} testID="OrbiskDashboard">
        <NavBar withBack title="Orbisk" />
        <ScrollView contentContainerStyle={styles.tiles}>
          {layout.fullWidth ? (
            <MenuItem
              title={layout.fullWidth.title}
              glyph={layout.fullWidth.glyph}
              isFullWidth
              onPress={() => open(layout.fullWidth as AdminMenuItem)}
            />
          ) : null}
          {layout.grid.map((item) => (
            <MenuItem
              key={item.title}
              title={item.title}
              glyph={item.glyph}
              isFullWidth={false}
              onPress={() => open(item)}
            />
          ))}
        </ScrollView>
      </View>
    </PageWrapper>
  );
}

/**
 * Wrapping puts the full-width tile on a row of its own and the half-width ones two to a row, so
 * eleven grid tiles take six rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK_ONE },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', padding: space(2), paddingBottom: space(12) },
});
