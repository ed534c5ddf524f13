import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { ListDot } from '@/ui/ListDot';
import { SectionHeader } from '@/ui/SectionHeader';
import { ThemedText } from '@/ui/ThemedText';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { AdminTabFrame, usePullRefresh } from '../adminTabs/AdminTabFrame';
import { EmptyComponentWithoutAction } from '../adminTabs/EmptyComponentWithoutAction';
import { orderSections, orderTitle, statusBadgeColor, statusLabel, type OrderRow } from './orderList';
import { useOrders } from './queries';

/** The "Orders" tab: the account's number orders by status, searchable; rows only show. */
export function OrderList() {
  const [search, setSearch] = useState('');
  const orders = useOrders();
  const sections = useMemo(
    () => orderSections(orders.data as OrderRow[] | undefined, search),
    [orders.data, search],
  );
  const pull = usePullRefresh(orders.refetch, orders.isRefetching);

  return (
    <AdminTabFrame placeholder="Search orders..." search={search} onSearch={setSearch}>
      <SectionList
        testID="order-list"
        sections={sections}
        keyExtractor={(order, index) => `${String(order.id)}-${index}`}
        stickySectionHeadersEnabled={false}
        refreshing={pull.refreshing}
        onRefresh={pull.onRefresh}
        contentContainerStyle={styles.listEnd}
        renderSectionHeader={({ section }) =>
          section.title ? <SectionHeader>{section.title}</SectionHeader> : null
        }
        renderItem={({ item }) => <OrderLine order={item} />}
        ListEmptyComponent={
          <EmptyComponentWithoutAction
            isLoading={orders.isLoading}
            isLoadFailed={orders.isLoadFailed}
            onRetry={orders.refetch}
            noDataText="No order yet"
            notFoundText="Order not found"
            search={search}
          />
        }
      />
    </AdminTabFrame>
  );
}

function OrderLine({ order }: { order: OrderRow }) {
  const theme = useTheme();
  const description = order.order_description ? String(order.order_description) : '';
  return (
    <View style={styles.row} testID={`order-${String(order.id)}`}>
      <ListDot />
      <View style={styles.texts}>
        <ThemedText fontSize={16} fontWeight="500" numberOfLines={1}>
          {orderTitle(order)}
        </ThemedText>
        <ThemedText color="gray.500" numberOfLines={1}>
          {description || 'No description'}
        </ThemedText>
      </View>
      <View
        testID={`order-status-${String(order.id)}`}
        style={[styles.badge, { backgroundColor: theme.color(statusBadgeColor(order.order_status)) }]}
      >
        <ThemedText color="white" fontSize={12} fontWeight="600">
          {statusLabel(order.order_status)}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  listEnd: { paddingBottom: space(8), flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingVertical: space(3),
    paddingRight: space(3),
  },
  texts: { flex: 1, paddingLeft: space(1) },
  badge: { borderRadius: 12, paddingHorizontal: space(2.5), paddingVertical: space(1) },
});
