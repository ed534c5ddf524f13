import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainToolbar1 } from '@/ui/MainToolbar1';
import { DARK_ONE } from '@/ui/colors';
import { PageWrapper } from '@/ui/PageWrapper';
import { SearchBar } from '@/ui/SearchBar';
import { space } from '@/ui/theme';

export type AdminTabFrameProps = {
  /** "Search users...". */
  placeholder: string;
  search: string;
  onSearch: (text: string) => void;
  children?: ReactNode;
};

/** The frame of the users, offices and orders tabs: the dark band with the logo and the search field. */
export function AdminTabFrame({ placeholder, search, onSearch, children }: AdminTabFrameProps) {
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
    }, []),
  );
  return (
    <PageWrapper noHeaderInCall>
      <View style={styles.band}>
        <MainToolbar1 />
        <View style={styles.search}>
          <SearchBar placeholder={placeholder} value={search} onChange={onSearch} />
        </View>
      </View>
      {children}
    </PageWrapper>
  );
}

/**
 * Pull-to-refresh of a tab's list: the indicator shows while the pull's own refetch runs, so a
 * refetch started by anything else never spins it.
 */
export const usePullRefresh = (refetch: () => Promise<unknown>, isRefetching: boolean) => {
  const [pulling, setPulling] = useState(false);
  const onRefresh = () => {
    setPulling(true);
    void refetch()
      .catch(() => undefined)
      .finally(() => setPulling(false));
  };
  return { refreshing: pulling && isRefetching, onRefresh };
};

const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE },
  search: { paddingHorizontal: space(3), paddingBottom: space(3) },
});
