/*
 * Shows the dashboard screen, where a single statistics query feeds all three cards. The range is
 * shared, so a chip on any card changes the query for all of them. The direction is kept per card
 * and is not part of the query: changing it only re-reads the loaded answer. A failed load
 * replaces the cards with a retry panel.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/store';
import { DARK_ONE } from '@/ui/colors';
import { LoadFailed } from '@/ui/LoadFailed';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { space } from '@/ui/theme';

import { CallStatusStats } from './CallStatusStats';
import { useCallStats } from './queries';
import { CallDurationStats, CallLogStats } from './StatsLineCard';
import type { StatsDirection, StatsRange } from './types';

type Card = 'calls' | 'duration' | 'status';

/** The signed-in user's own calls of the last 7, 14 or 30 days, in three cards with a direction each. */
export function Dashboard() {
  const auth = useAuth();
  const [range, setRange] = useState<StatsRange>(7);
  const [directions, setDirections] = useState<Record<Card, StatsDirection>>({
    calls: 'all',
    duration: 'all',
    status: 'all',
  });
  // Tells a pull from other fetches: after a range change isFetching is true as well, but the pull
  // indicator stays hidden.
  const [pulled, setPulled] = useState(false);
  // Without data the cards get undefined and show spinners, while a loaded answer lacking dates or
  // status is passed as {} and shows "No calls".
  const stats = useCallStats(auth.accountId, auth.userId, { days: range });
  const onPull = () => {
    setPulled(true);
    // The flag is cleared whether the refetch succeeds or fails, so the indicator cannot stay on.
    void stats.refetch().finally(() => setPulled(false));
  };
  const header = { range, onRange: setRange, fetching: stats.isFetching };
  const direction = (card: Card) => ({
    direction: directions[card],
    // Merges into the latest state, so the other two cards keep their directions.
    onDirection: (value: StatsDirection) => setDirections((current) => ({ ...current, [card]: value })),
  });
  return (
    <PageWrapper>
      <View style={styles.band}>
        <NavBar withBack title="Dashboard" />
      </View>
      <ScrollView
        testID="stats-dashboard"
        contentContainerStyle={styles.column}
        refreshControl={<RefreshControl refreshing={pulled && stats.isFetching} onRefresh={onPull} />}
      >
        {stats.isLoadFailed ? (
          <LoadFailed testID="stats-load-failed" onRetry={() => stats.refetch()} />
        ) : (
          <>
            <CallLogStats
              dates={stats.data ? (stats.data.dates ?? {}) : undefined}
              {...header}
              {...direction('calls')}
            />
            <CallDurationStats
              dates={stats.data ? (stats.data.dates ?? {}) : undefined}
              {...header}
              {...direction('duration')}
            />
            <CallStatusStats
              status={stats.data ? (stats.data.status ?? {}) : undefined}
              {...header}
              {...direction('status')}
            />
          </>
        )}
      </ScrollView>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: DARK_ONE },
  column: { paddingBottom: space(6) },
});
