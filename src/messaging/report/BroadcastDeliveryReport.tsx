/*
 * Shows who received a broadcast message and with what status, optionally narrowed to one status.
 * The message and the room arrive as route params and nothing is fetched here, so the statuses are
 * those known when the screen was opened. `deliveryRows` joins members and statuses,
 * `filterDeliveryRows` applies the chosen filter, and the funnel button in the bar changes that
 * filter through an action sheet.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Ionicons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { VelAvatar } from '@/account/avatar/VelAvatar';
import { upperFirst } from '@/core/library/collections';
import { SMS_DELIVERY_STATUS } from '@/core/library/constants';
import type { ChatRoom, RoomMessage } from '@/messaging/rooms/types';
import { DARK_ONE } from '@/ui/colors';
import { NavBar } from '@/ui/NavBar';
import { PageWrapper } from '@/ui/PageWrapper';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';
import { space } from '@/ui/theme';

import { ALL_STATUSES, deliveryRows, filterDeliveryRows, type DeliveryRow } from './deliveryReport';

/**
 * The params and both of their fields are optional; without a room the list is simply empty, and
 * without a message each member reads "pending".
 */
type ReportRoute = RouteProp<
  { BroadcastDeliveryReport: { chat?: RoomMessage; room?: ChatRoom } | undefined },
  'BroadcastDeliveryReport'
>;

/**
 * Prints the status exactly as it came, so "Delivered" and "delivered" can appear side by side.
 */
function ReportRow({ row }: { row: DeliveryRow }) {
  return (
    <View style={styles.row} testID={`delivery-${row.id}`}>
      <VelAvatar
        size={48}
        name={row.name}
        bgColor="#CCE2F9"
        textColor="#1E6FD9"
        textStyle={{ fontSize: 20 }}
      />
      <View style={styles.texts}>
        <ThemedText fontSize={16} fontWeight="500" numberOfLines={1}>
          {row.name}
        </ThemedText>
        <ThemedText color="gray.500" numberOfLines={1}>
          {row.number}
        </ThemedText>
      </View>
      <ThemedText>{row.status}</ThemedText>
    </View>
  );
}

/** The recipients of one broadcast message with the statuses handed over by the conversation. */
export function BroadcastDeliveryReport() {
  const { params } = useRoute<ReportRoute>();
  const { showActionSheetWithOptions } = useActionSheet();
  // Starts at "All", which lets all rows through and hides the caption next to the funnel.
  const [filter, setFilter] = useState(ALL_STATUSES);
  // Rows are rebuilt only when the message, the room or the filter changes; the first two are
  // compared by identity, so changing them in place would go unnoticed.
  const rows = useMemo(
    () => filterDeliveryRows(deliveryRows(params?.chat, params?.room), filter),
    [params?.chat, params?.room, filter],
  );

  const chooseFilter = () => {
    // Options keep the order of `SMS_DELIVERY_STATUS`, with Cancel appended, so an index in the
    // sheet is also an index in that array and Cancel sits at its length.
    const options = [...SMS_DELIVERY_STATUS.map((entry) => entry.label), 'Cancel'];
    showActionSheetWithOptions({ options, cancelButtonIndex: SMS_DELIVERY_STATUS.length }, (index) => {
      // Cancel's index equals the length and fails the test, as does an undefined index, so the
      // current filter stays. The label is what the user reads, while the value is what rows are
      // compared with.
      if (index !== undefined && index < SMS_DELIVERY_STATUS.length)
        setFilter(SMS_DELIVERY_STATUS[index].value);
    });
  };

  return (
    <PageWrapper>
      <NavBar
        withBack
        background={DARK_ONE}
        title="Delivery Reports"
        actions={
          <Touchable testID="delivery-filter" accessibilityRole="button" hitSlop={8} onPress={chooseFilter}>
            <View style={styles.filter}>
              {filter !== ALL_STATUSES ? (
                <ThemedText fontSize={10} color="white" testID="delivery-filter-caption">
                  {upperFirst(filter)}
                </ThemedText>
              ) : null}
              <Ionicons name="funnel" size={20} color="white" />
            </View>
          </Touchable>
        }
      />
      <FlatList
        testID="delivery-report"
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <ReportRow row={item} />}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: space(3), gap: space(3) },
  texts: { flex: 1 },
  filter: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
});
