/*
 * Shows the account's orders grouped by status, for reading only. The query result and the search
 * text pass through `orderSections`, and each resulting order becomes one `OrderLine`. The same
 * query object also goes to `AdminTabList`, next to the texts for an empty list and for a search
 * without a match. Title, badge colour and badge label come from the helpers in `orderList`, which
 * keeps the wording rules out of the markup.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListDot } from '@/ui/ListDot';
import { ThemedText } from '@/ui/ThemedText';
import { useTheme } from '@/ui/ThemeProvider';
import { space } from '@/ui/theme';

import { AdminTabFrame } from '../adminTabs/AdminTabFrame';
import { AdminTabList } from '../adminTabs/AdminTabList';
import { orderSections, orderTitle, statusBadgeColor, statusLabel, type OrderRow } from './orderList';
import { useOrders } from './queries';

/** The "Orders" tab: the account's number orders by status, searchable; rows only show. */
export function OrderList() {
  const [search, setSearch] = useState('');
  const orders = useOrders();
  // The search goes in as typed, because `orderSections` does not trim it: a leading blank counts
  // as part of the text. Before the first answer `orders.data` may be undefined, which yields no
  // sections.
  const sections = useMemo(
    () => orderSections(orders.data as OrderRow[] | undefined, search),
    [orders.data, search],
  );

  return (
    <AdminTabFrame placeholder="Search orders..." search={search} onSearch={setSearch}>
      <AdminTabList
        testID="order-list"
        sections={sections}
        keyOf={(order, index) => `${String(order.id)}-${index}`}
        renderRow={(order) => <OrderLine order={order} />}
        query={orders}
        search={search}
        noDataText="No order yet"
        notFoundText="Order not found"
      />
    </AdminTabFrame>
  );
}

/**
 * An order without a status still gets its badge, grey and with an empty label, since
 * `statusBadgeColor` falls back to grey and `statusLabel` turns null into ''.
 */
function OrderLine({ order }: { order: OrderRow }) {
  const theme = useTheme();
  // Null, undefined and '' all end up as '', which the row then replaces with "No description".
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
