/*
 * Checks that `useOffice` holds an empty record whenever it has no answer, and that it sends no
 * request without an id. The api module is mocked, so the calls can be counted.
 */
import { waitFor } from '@testing-library/react-native';

import { renderQueryHook as render, settleTurns } from '@/core/test-support/queryHooks';

import { getOfficeById } from './api';
import { useOffice } from './queries';

jest.mock('./api', () => ({ getOfficeById: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('useOffice', () => {
  // The 0 case rests on the query's `enabled` check alone, since `getOfficeById` itself turns away
  // only '' and null or undefined.
  it.each([[undefined], [''], [0]])('without an id (%p) has {} and asks nothing', async (id) => {
    const { result } = render(() => useOffice(id as never));
    await settleTurns();
    expect(result.current.data).toEqual({});
    expect(getOfficeById).not.toHaveBeenCalled();
  });

  it('shows {} until the office arrives', async () => {
    // Keeps the promise's `resolve`, so the state before the answer can be checked first.
    let answer: (office: object) => void = () => undefined;
    jest.mocked(getOfficeById).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { result } = render(() => useOffice(11));
    expect(result.current.data).toEqual({});
    answer({ office_id: 11 });
    await waitFor(() => expect(result.current.data).toEqual({ office_id: 11 }));
  });
});
