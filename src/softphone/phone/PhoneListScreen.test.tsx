/*
 * Runs the pull-to-refresh hook inside a bare list and drives it through the refresh control's own
 * props. The read is held open by the test, so the spinner can be checked before, during and after
 * it, for an answer and for a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { usePullRefresh } from './PhoneListScreen';

function List({ refetch }: { refetch: () => Promise<unknown> }) {
  return <FlatList data={[]} renderItem={() => null} refreshControl={usePullRefresh(refetch)} />;
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

describe('pull to refresh', () => {
  it.each([
    ['answers', () => Promise.resolve({})],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('spins while the read runs and stops once it %s', async (_outcome, settle) => {
    let finish: () => void = () => undefined;
    // settle() is called only at finish: the outer promise then takes on its result, so a
    // rejection arises with the hook's handlers already attached.
    const refetch = jest.fn(() => new Promise<unknown>((resolve) => (finish = () => resolve(settle()))));
    render(<List refetch={refetch} />);
    expect(refreshControl().props.refreshing).toBe(false);

    act(() => refreshControl().props.onRefresh());
    expect(refetch).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);

    await act(async () => finish());
    expect(refreshControl().props.refreshing).toBe(false);
  });
});
