/*
 * Puts optional children and a search bar on a dark background, handing the remaining properties
 * on to SearchBar unchanged.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DARK_ONE } from '@/ui/colors';
import { SearchBar, type SearchBarProps } from '@/ui/SearchBar';
import { space } from '@/ui/theme';

/** The dark band under a knowledge-base screen's bar, holding its search box. */
export function SearchBand({ children, ...search }: SearchBarProps & { children?: ReactNode }) {
  return (
    <View style={styles.band}>
      {children}
      <SearchBar {...search} />
    </View>
  );
}

/**
 * The gap parts the children from the search bar and adds nothing when there are no children.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE, paddingHorizontal: space(4), paddingBottom: space(4), gap: space(3) },
});
