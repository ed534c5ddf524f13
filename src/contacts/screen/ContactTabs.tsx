import { useAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AQUA, DARK_ONE } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { SearchBar } from '@/ui/SearchBar';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { ExtensionScene } from '../directory/ExtensionScene';
import { ContactCompanyScene, ContactScene } from '../list/ContactScene';
import { contactSearchState } from '../list/contactSearchState';
import { PagerHoldContext } from '@/ui/swipeRowGesture';

export const CONTACT_TABS = [
  { key: 'users', title: 'Users' },
  { key: 'persons', title: 'Persons' },
  { key: 'companies', title: 'Companies' },
] as const;

type TabRoute = (typeof CONTACT_TABS)[number];

export type ContactTabsProps = {
  title: string;
  /** The picker closes; the contacts screen goes back. */
  control: 'back' | 'close';
  /** Given by the picker: every list then hands over a number instead of opening entries. */
  onSelect?: (number: string) => void;
  /** Whether a page is created only when it is first shown. */
  lazy: boolean;
};

/** The dark band with title and shared search, the three list tabs, and their pages. */
export function ContactTabs({ title, control, onSelect, lazy }: ContactTabsProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // While a pointer that went down on a swipeable row is held, the drag is the row's: the pages keep still.
  const [rowHeld, setRowHeld] = useState(false);
  const holdPager = useCallback(() => setRowHeld(true), []);
  const releasePager = useCallback(() => setRowHeld(false), []);

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'users':
        return <ExtensionScene onSelect={onSelect} />;
      case 'persons':
        return <ContactScene type="personal" onSelect={onSelect} />;
      default:
        return <ContactCompanyScene onSelect={onSelect} />;
    }
  };

  return (
    <View style={styles.fill} onPointerUp={releasePager} onPointerCancel={releasePager}>
      <View style={styles.band}>
        <NavBar title={title} withBack={control === 'back'} withClose={control === 'close'} />
        <ContactSearch />
      </View>
      <PagerHoldContext.Provider value={holdPager}>
        <TabView
          navigationState={{ index, routes: [...CONTACT_TABS] }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          renderTabBar={() => <ContactTabBar index={index} onPress={setIndex} />}
          lazy={lazy}
          renderLazyPlaceholder={() => null}
          initialLayout={{ width }}
          style={styles.fill}
          swipeEnabled={!rowHeld}
        />
      </PagerHoldContext.Provider>
    </View>
  );
}

// Its own component, so a keystroke re-renders the field and the lists that read the text, not the pager.
function ContactSearch() {
  const [search, setSearch] = useAtom(contactSearchState);
  return (
    <View style={styles.search}>
      <SearchBar placeholder="Search" value={search} onChange={setSearch} />
    </View>
  );
}

function ContactTabBar({ index, onPress }: { index: number; onPress: (index: number) => void }) {
  const theme = useTheme();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {CONTACT_TABS.map((tab, position) => {
        const active = position === index;
        return (
          <View key={tab.key} style={styles.tab}>
            <Touchable
              testID={`contact-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              hitSlop={16}
              onPress={() => onPress(position)}
              style={[
                styles.tabTitle,
                { borderBottomColor: active ? theme.color('cyan.500') : 'transparent' },
              ]}
            >
              <ThemedText fontWeight="600" style={{ color: active ? AQUA : '#ffffff' }}>
                {tab.title}
              </ThemedText>
            </Touchable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { backgroundColor: DARK_ONE },
  search: { paddingHorizontal: space(3), paddingBottom: space(3) },
  tabBar: { flexDirection: 'row', backgroundColor: DARK_ONE },
  tab: { flex: 1, alignItems: 'center' },
  tabTitle: { borderBottomWidth: 3, paddingVertical: space(2), paddingHorizontal: space(1) },
});
