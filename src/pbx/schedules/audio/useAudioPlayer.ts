import { useCallback, useEffect, useRef, useState } from 'react';

import { setCurrentPlayingUri, useAppDispatch, useAppSelector } from '@/core/store';
import { audioPlayback, type Sound, type SoundStatus } from '@/platform/audio';

/** How often a playing sound reports its position. */
export const STATUS_INTERVAL_MS = 1050;

/** Addresses of the network go through the local media cache; local files are played as they are. */
const isRemoteAddress = (address: string) => address.includes('http');

export interface AudioPlayer {
  play: (address: string) => void;
  stop: () => void;
  /** The latest status report; undefined before the first one. */
  soundState: SoundStatus | undefined;
  /** The address being prepared, until its playback has started. */
  loadingURI: string | null;
  /** This player holds the one address that is playing app-wide. */
  isActive: boolean;
}

/**
 * One player per play button. Across the app only one address plays: starting a player makes its
 * address the store's current one, and every player holding another address stops.
 */
export const useAudioPlayer = (): AudioPlayer => {
  const dispatch = useAppDispatch();
  const currentPlayingUri = useAppSelector((state) => state.currentPlayingUri);
  const [sound] = useState<Sound>(() => audioPlayback.createSound());
  const [wanted, setWanted] = useState<string | null>(null);
  const [loadingURI, setLoadingURI] = useState<string | null>(null);
  const [soundState, setSoundState] = useState<SoundStatus | undefined>(undefined);

  // Only the latest start may go on to play; every start, stop and loss of the turn moves this on.
  const attempt = useRef(0);
  const mounted = useRef(true);
  // A play was asked for and no stop since; the status report may not have caught up yet.
  const mayBePlaying = useRef(false);

  // Exact equality: a recording whose address merely contains another's is a different recording.
  const isActive = currentPlayingUri !== '' && wanted !== null && wanted === currentPlayingUri;

  const play = useCallback(
    (address: string) => {
      // The store moves in the same step, so this player never looks inactive to itself in between.
      dispatch(setCurrentPlayingUri(address));
      setWanted(address);
    },
    [dispatch],
  );
  const stop = useCallback(() => setWanted(null), []);

  // Another player took the turn while this one kept the same address: let it go.
  const previous = useRef({ isActive, wanted });
  useEffect(() => {
    const before = previous.current;
    previous.current = { isActive, wanted };
    if (before.isActive && !isActive && before.wanted === wanted && wanted !== null) setWanted(null);
  }, [isActive, wanted]);

  useEffect(() => {
    const mine = ++attempt.current;
    const current = () => mounted.current && attempt.current === mine;

    if (wanted === null) {
      if (mayBePlaying.current) {
        mayBePlaying.current = false;
        sound.stopAsync().catch(() => undefined);
      }
      return;
    }

    const start = async () => {
      setLoadingURI(wanted);
      try {
        await sound.unloadAsync();
      } catch {
        // A sound that cannot be unloaded is replaced by the next load all the same.
      }
      if (!current()) return;
      const source = isRemoteAddress(wanted) ? await audioPlayback.cachedAddress(wanted) : wanted;
      if (!current()) return;
      await sound.loadAsync(source);
      if (!current()) return;
      await sound.setProgressUpdateIntervalAsync(STATUS_INTERVAL_MS);
      if (!current()) return;
      sound.setOnPlaybackStatusUpdate((status) => {
        if (!mounted.current) return;
        setSoundState(status);
        // A recording that played to its end lets its address go, as a stop would.
        if (status.didJustFinish && attempt.current === mine) {
          mayBePlaying.current = false;
          setWanted(null);
        }
      });
      mayBePlaying.current = true;
      await sound.playAsync();
      if (current()) setLoadingURI(null);
    };

    start().catch(() => {
      // A recording that cannot be played leaves the player ready to be started again.
      if (!current()) return;
      mayBePlaying.current = false;
      setLoadingURI(null);
      setWanted(null);
    });
  }, [wanted, sound]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (mayBePlaying.current) sound.stopAsync().catch(() => undefined);
      mayBePlaying.current = false;
      sound.release();
    };
  }, [sound]);

  // Nothing is being prepared once the player lets its address go.
  return { play, stop, soundState, loadingURI: wanted === null ? null : loadingURI, isActive };
};
