/*
 * Keeps the search text and passes it from the search bar to the scene below. The state lives here
 * because the two are siblings; what a given text leads to, filtering or searching, is decided in
 * RoomScene.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DARK_ONE } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { SearchBar } from '@/ui/SearchBar';
import { space } from '@/ui/theme';

import { RoomScene } from './RoomScene';

/** The first screen of the messaging area: the rooms, searched as the user types. */
export function MessagesScreen() {
  const [query, setQuery] = useState('');
  return (
    <PageWrapper>
      <NavBar withBack title="Messages" background={DARK_ONE} />
      <View style={styles.band}>
        <SearchBar placeholder="Search" fullWidth={false} value={query} onChange={setQuery} />
      </View>
      <RoomScene query={query} />
    </PageWrapper>
  );
}

/**
 * The band repeats the navigation bar's colour, so bar and search field look like one header.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE, paddingHorizontal: space(4), paddingBottom: space(3) },
});
