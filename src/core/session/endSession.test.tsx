/*
 * Ends a local session against a real navigator, query cache and store, with only the device
 * storages faked. The first tests fill these places, call endLocalSession and look at what is
 * left, once normally and once with a failing device store. The last block changes the auth slice
 * alone and shows that clearing the cache follows a change of user and does not depend on
 * endLocalSession.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/navigationRef';
import { queryClient } from '@/core/query/queryClient';
import { initialAuth, removeAuth, setAuth, store } from '@/core/store';
import { fakeSecureData, resetFakeSecureStore } from '@/platform/secureStore/fake';
import { fakeStoreData, resetFakeStore } from '@/platform/storage/fake';

import { endLocalSession } from './endSession';
import { setAsyncApiKey, setAsyncUserId, setAuthLog, setIsRememberMe, STORED_KEYS } from './storedKeys';
import type { AuthUser } from './types';

const Stack = createNativeStackNavigator();
/**
 * Every call makes a new component type, so calling it during repeated renders would remount the
 * screen; here the navigator's elements are built once.
 */
const screen = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

const signIn = (userId: number) =>
  store.dispatch(setAuth({ user_id: userId, userId } as unknown as AuthUser));

// The store and the query client are single instances shared by the whole module graph, so a user
// or record left by one test would reach the next.
beforeEach(() => {
  resetFakeStore();
  resetFakeSecureStore();
  store.dispatch(removeAuth());
  queryClient.clear();
});

describe('ending the local session', () => {
  it('removes the keys, the user and the cache, and leaves "Splash" alone on the root stack', async () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Splash" component={screen('Splash')} />
          <Stack.Screen name="Home" component={screen('Home')} />
          <Stack.Screen name="Users" component={screen('Users')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Puts a second route above "Home", so there is a back history for the session end to remove.
    act(() => navigationRef.navigate('Users' as never));
    await setAsyncUserId('101');
    await setAsyncApiKey('key');
    await setAuthLog({ user_id: 101, account_id: 1, partner_id: 7, partner_user_id: '', location: 'mobile' });
    await setIsRememberMe('1');
    signIn(101);
    queryClient.setQueryData(['OFFICES', 1], [{ office_id: 11 }]);

    // The asynchronous act waits for the session end and applies the navigator's state updates
    // before the checks.
    await act(() => endLocalSession());

    // Remember-me is the one stored value that endLocalSession does not remove.
    expect([...fakeStoreData.keys()]).toEqual([STORED_KEYS.rememberMe]);
    expect(fakeSecureData.size).toBe(0);
    expect(store.getState().auth).toEqual(initialAuth);
    expect(queryClient.getQueryData(['OFFICES', 1])).toBeUndefined();
    const state = navigationRef.getRootState();
    expect(state?.routes.map((route) => route.name)).toEqual(['Splash']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('still clears the user and the cache when the device store fails', async () => {
    const storage = jest.requireMock('@/platform/storage') as typeof import('@/platform/storage/fake');
    // The failed removal of the user id is what the caller receives, after the finally block has
    // run; failures of the other removals are absorbed by allSettled.
    const spy = jest.spyOn(storage.keyValueStore, 'removeItem').mockRejectedValue(new Error('disk'));
    signIn(5);
    queryClient.setQueryData(['X'], 1);
    await expect(endLocalSession()).rejects.toThrow('disk');
    expect(store.getState().auth).toEqual(initialAuth);
    expect(queryClient.getQueryData(['X'])).toBeUndefined();
    spy.mockRestore();
  });
});

describe('the query cache follows the signed-in user', () => {
  // The changes are functions so that they run after user 1 has signed in. The refresh dispatches
  // a new object with the same id, so the cache must follow the id and not the object's identity.
  it.each([
    ['another user signs in', () => signIn(2), true],
    ['the same user is refreshed', () => signIn(1), false],
    ['the user is signed out', () => store.dispatch(removeAuth()), true],
  ])('when %s, cleared: %p', (_name, change, cleared) => {
    signIn(1);
    queryClient.setQueryData(['USER', 1], { user_id: 1 });
    change();
    expect(queryClient.getQueryData(['USER', 1]) === undefined).toBe(cleared);
  });
});
