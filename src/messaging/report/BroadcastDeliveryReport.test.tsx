/*
 * Covers the delivery report at two levels: first the pure functions that build and filter the
 * rows, then the rendered screen with its filter sheet. Both use the same broadcast room and
 * message, so the statuses seen on screen can be traced back to the row tests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { chooseInSheet } from '@/contacts/testSupport';
import { renderScreen } from '@/contacts/testing/screenHarness';
import type { ChatRoom, RoomMessage } from '@/messaging/rooms/types';

import { BroadcastDeliveryReport } from './BroadcastDeliveryReport';
import { deliveryRows, filterDeliveryRows } from './deliveryReport';

/**
 * One member for each way of finding a status: a user and a contact by foreign id, a bare number
 * by its number, and a contact that has no entry in the statuses.
 */
const room: ChatRoom = {
  room_id: 1102,
  type: 'broadcast',
  allow_reply: false,
  created_at: '2025-03-14 09:00:00',
  unseen_messages: 0,
  members: [
    {
      foreign_id: '7',
      type: 'user',
      number: '61400222333',
      user: { user_firstname: 'Sam', user_lastname: 'Okafor' },
    },
    { foreign_id: '9001', type: 'contact', number: '61400333444', contact: { display_name: 'Harper Quinn' } },
    { number: '61400444555' },
    { foreign_id: '9002', type: 'contact', number: '61400555666', contact: { display_name: 'Ira Bell' } },
  ],
};

/**
 * Only the statuses vary between tests; null stands for a message that has none.
 */
const chat = (broadcastStatus: RoomMessage['broadcastStatus']): RoomMessage => ({
  id: 6002,
  room_id: 1102,
  created_at: '2025-03-14 10:00:00',
  updated_at: '2025-03-14 10:00:00',
  disposition: 'outbound',
  type: 'sms',
  content: 'Newsletter',
  from_number: '61730001000',
  to_number: '',
  broadcastStatus,
});

// Sam delivered, Harper in another spelling, the bare number keyed by its number, Ira missing.
const STATUSES = { 7: 'Delivered', 9001: 'delivered', 61400444555: 'Failed' };

describe('delivery rows', () => {
  it('keys members by foreign id, else by number, and defaults to "pending"', () => {
    // The third member has no foreign id, so "61400444555" serves as row id, as name and as the
    // key that finds "Failed".
    expect(deliveryRows(chat(STATUSES), room).map((row) => [row.id, row.name, row.status])).toEqual([
      ['7', 'Sam Okafor', 'Delivered'],
      ['9001', 'Harper Quinn', 'delivered'],
      ['61400444555', '61400444555', 'Failed'],
      ['9002', 'Ira Bell', 'pending'],
    ]);
    expect(deliveryRows(chat(null), room).map((row) => row.status)).toEqual(Array(4).fill('pending'));
    // A room whose members are null gives no rows instead of throwing.
    expect(deliveryRows(chat(STATUSES), { ...room, members: null })).toEqual([]);
  });

  it.each([
    ['All', ['7', '9001', '61400444555', '9002']],
    ['Delivered', ['7']],
    ['Failed', ['61400444555']],
    ['Queued', []],
  ])('under %s keeps only exact matches', (filter, ids) => {
    // Harper's "delivered" is left out under "Delivered", because the comparison respects case.
    expect(filterDeliveryRows(deliveryRows(chat(STATUSES), room), filter).map((row) => row.id)).toEqual(ids);
  });
});

describe('BroadcastDeliveryReport', () => {
  it('filters through the sheet, and Cancel keeps the filter and its caption', async () => {
    const app = renderScreen(BroadcastDeliveryReport, { params: { chat: chat(STATUSES), room } });
    render(<app.Wrapper />);
    // A function, so that each check queries the current list. Staying within the list also keeps
    // the caption in the bar from being mistaken for a row's status.
    const list = () => within(screen.getByTestId('delivery-report'));
    expect(list().getByText('pending')).toBeTruthy();
    expect(screen.queryByTestId('delivery-filter-caption')).toBeNull();

    fireEvent.press(screen.getByTestId('delivery-filter'));
    await chooseInSheet('Delivered');
    expect(screen.getByTestId('delivery-filter-caption')).toHaveTextContent('Delivered');
    expect(list().getByText('Sam Okafor')).toBeTruthy();
    expect(list().queryByText('Harper Quinn')).toBeNull();
    expect(list().queryByText('Ira Bell')).toBeNull();

    // Cancel is also an entry of the sheet, so this proves that its index is not taken for a
    // status.
    fireEvent.press(screen.getByTestId('delivery-filter'));
    await chooseInSheet('Cancel');
    expect(screen.getByTestId('delivery-filter-caption')).toHaveTextContent('Delivered');
    expect(list().queryByText('Harper Quinn')).toBeNull();
  });
});
