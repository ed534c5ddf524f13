/*
 * Checks the audio player hook on a fake audio platform that records the calls each sound
 * receives. Two players share one store, whose currentPlayingUri tells which recording was started
 * last; starting one player therefore stops the other. The tests start, overtake, finish, fail and
 * unmount players, letting pending work settle before they look at the result.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createStore } from '@/core/store';
import {
  fakeAudio,
  fakeCachedAddress,
  finishPlayback,
  releaseLoads,
  resetFakeAudio,
  type FakeSound,
} from '@/platform/audio/fake';

import { STATUS_INTERVAL_MS, useAudioPlayer } from './useAudioPlayer';

const renderPlayers = () => {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(() => ({ first: useAudioPlayer(), second: useAudioPlayer() }), { wrapper });
  // The fake lists sounds in the order they were created, so the first belongs to the player
  // rendered first.
  const [firstSound, secondSound] = fakeAudio.sounds as [FakeSound, FakeSound];
  return { ...view, store, firstSound, secondSound };
};

/**
 * An empty async act lets promises already under way finish and React apply the state they set.
 */
const settle = () => act(async () => {});

// The fake is shared by the whole module, so sounds, held loads and failing addresses must be
// cleared between tests.
beforeEach(resetFakeAudio);

describe('useAudioPlayer', () => {
  it('plays a local file directly with the status interval, and reports playing once started', async () => {
    const { result, firstSound, store } = renderPlayers();
    act(() => result.current.first.play('file:///recording.m4a'));
    // Checked before settling: the address is in the store as soon as play returns, ahead of the
    // load.
    expect(store.getState().currentPlayingUri).toBe('file:///recording.m4a');
    await settle();
    // The sound is unloaded before every load, even the first, so a replay starts from a fresh
    // load.
    expect(firstSound.calls).toEqual(['unload', 'load:file:///recording.m4a', 'play']);
    expect(firstSound.intervalMs).toBe(STATUS_INTERVAL_MS);
    expect(result.current.first).toMatchObject({ isActive: true, loadingURI: null });
    expect(result.current.first.soundState?.isPlaying).toBe(true);
    expect(fakeAudio.cachedRequests).toEqual([]);
  });

  it('plays a remote address through the local cache', async () => {
    const { result, firstSound } = renderPlayers();
    act(() => result.current.first.play('http://host/vm/1.mp3#7'));
    await settle();
    // The cache is asked for the full address including "#7", so the part after the hash counts
    // towards which recording it is.
    expect(fakeAudio.cachedRequests).toEqual(['http://host/vm/1.mp3#7']);
    expect(firstSound.loadedUri).toBe(fakeCachedAddress('http://host/vm/1.mp3#7'));
  });

  describe('one recording at a time', () => {
    it.each([
      ['two different recordings', 'http://host/a.mp3', 'http://host/b.mp3'],
      // The second address is contained in the first: still another recording.
      ['an address that is a prefix of the other', 'http://host/vm.mp3#12', 'http://host/vm.mp3#1'],
      ['an address that contains the other', 'http://host/vm.mp3#1', 'http://host/vm.mp3#12'],
    ])('starting a second player stops the first: %s', async (_case, firstAddress, secondAddress) => {
      const { result, firstSound, secondSound, store } = renderPlayers();
      act(() => result.current.first.play(firstAddress));
      await settle();
      act(() => result.current.second.play(secondAddress));
      await settle();

      expect(store.getState().currentPlayingUri).toBe(secondAddress);
      expect(result.current.first.isActive).toBe(false);
      // The first player was not told to stop by the test; the stop follows from the second
      // player's start.
      expect(firstSound.calls.at(-1)).toBe('stop');
      expect(firstSound.playing).toBe(false);
      expect(result.current.second.isActive).toBe(true);
      expect(secondSound.playing).toBe(true);
    });

    it('plays again from the start after a stop, the store keeping the address in between', async () => {
      const { result, firstSound, store } = renderPlayers();
      act(() => result.current.first.play('file:///a.m4a'));
      await settle();
      act(() => result.current.first.stop());
      await settle();
      // Because the address stays in the store, the replay below sets the value it already holds.
      // Starting must therefore not depend on that value changing.
      expect(store.getState().currentPlayingUri).toBe('file:///a.m4a');
      expect(result.current.first.isActive).toBe(false);
      act(() => result.current.first.play('file:///a.m4a'));
      await settle();
      expect(firstSound.calls).toEqual([
        'unload',
        'load:file:///a.m4a',
        'play',
        'stop',
        'unload',
        'load:file:///a.m4a',
        'play',
      ]);
    });
  });

  describe('only the latest start plays', () => {
    // The number is how many plays the first player's sound gets in the end: 1 when its own newer
    // play wins, 0 after a stop or when the other player, with its own sound, takes over.
    it.each([
      ['a newer play of the same player', (players: Players) => players.first.play('file:///b.m4a'), 1],
      ['a stop', (players: Players) => players.first.stop(), 0],
      ['a start of another player', (players: Players) => players.second.play('file:///c.m4a'), 0],
    ])('a load overtaken by %s does not go on to play', async (_case, overtake, playsOfTheNewer) => {
      // Loads now wait until released, which leaves time to overtake one while it is under way.
      fakeAudio.holdLoads = true;
      const { result, firstSound } = renderPlayers();
      act(() => result.current.first.play('file:///a.m4a'));
      await settle();
      expect(result.current.first.loadingURI).toBe('file:///a.m4a');
      act(() => overtake(result.current));
      await settle();
      // The overtaken load is released first and alone, so a play recorded after it could come
      // from nothing else.
      await act(async () => releaseLoads('file:///a.m4a'));
      await settle();

      expect(firstSound.calls.filter((call) => call === 'play')).toEqual([]);
      // The value depends on the case, such as the newer address while that load is held, so the
      // check just rules out the old one.
      expect(result.current.first.loadingURI).not.toBe('file:///a.m4a');
      // Releasing the rest lets the newer start finish, which proves that it was not cancelled
      // along with the old one.
      await act(async () => releaseLoads());
      await settle();
      expect(firstSound.calls.filter((call) => call === 'play')).toHaveLength(playsOfTheNewer);
    });
  });

  it('returns to its idle state when the recording plays to its end, without a stop', async () => {
    const { result, firstSound } = renderPlayers();
    act(() => result.current.first.play('file:///a.m4a'));
    await settle();
    // Ends the sound from the platform's side, so the hook has to learn of it from the sound's
    // status.
    act(() => finishPlayback(firstSound));
    await settle();
    expect(result.current.first.isActive).toBe(false);
    expect(result.current.first.soundState?.isPlaying).toBe(false);
    expect(firstSound.calls).not.toContain('stop');
  });

  it('can be started again after a recording fails to load', async () => {
    fakeAudio.failingUris.add('file:///broken.m4a');
    const { result, firstSound } = renderPlayers();
    act(() => result.current.first.play('file:///broken.m4a'));
    await settle();
    // A failed load must clear loadingURI too, or the player would go on showing a load that is
    // over.
    expect(result.current.first).toMatchObject({ loadingURI: null, isActive: false });
    act(() => result.current.first.play('file:///a.m4a'));
    await settle();
    expect(firstSound.playing).toBe(true);
  });

  it('stops a playing sound when its owner goes away', async () => {
    const { result, firstSound, unmount } = renderPlayers();
    act(() => result.current.first.play('file:///a.m4a'));
    await waitFor(() => expect(firstSound.playing).toBe(true));
    unmount();
    // Checked right after unmounting without settling, so the stop has to be issued during the
    // cleanup itself, before the sound is released.
    expect(firstSound.calls.at(-1)).toBe('stop');
    expect(firstSound.released).toBe(true);
  });
});

type Players = { first: ReturnType<typeof useAudioPlayer>; second: ReturnType<typeof useAudioPlayer> };
