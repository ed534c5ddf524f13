/*
 * Gives each sound object a native player for one address at a time, and keeps downloaded copies
 * of remote recordings. The functions of a sound share its player, address, interval and handler:
 * loading or changing the interval replaces the player, unloading drops it, and its status events
 * flow to the current handler. A sound must be loaded before it is played.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';

import type { AudioPlaybackService, Sound, SoundStatus } from './types';

export type { AudioPlaybackService, Sound, SoundStatus } from './types';

const DEFAULT_INTERVAL_MS = 500;

const toStatus = (status: AudioStatus): SoundStatus => ({
  isLoaded: status.isLoaded,
  isPlaying: status.playing,
  positionMillis: Math.round(status.currentTime * 1000),
  durationMillis: Math.round(status.duration * 1000),
  didJustFinish: status.didJustFinish,
});

const createSound = (): Sound => {
  let player: AudioPlayer | null = null;
  let uri: string | null = null;
  let intervalMs = DEFAULT_INTERVAL_MS;
  let handler: ((status: SoundStatus) => void) | null = null;
  let subscription: { remove(): void } | null = null;

  const unload = () => {
    subscription?.remove();
    subscription = null;
    player?.remove();
    player = null;
    uri = null;
  };

  // The report interval is fixed when the native player is made, so a new interval means a new player.
  const open = (address: string) => {
    unload();
    const next = createAudioPlayer({ uri: address }, { updateInterval: intervalMs });
    // The handler is looked up at each report, so one set or cleared after loading takes effect
    // without a new listener.
    subscription = next.addListener('playbackStatusUpdate', (status) => handler?.(toStatus(status)));
    player = next;
    uri = address;
    return next;
  };

  const whenLoaded = (target: AudioPlayer) =>
    new Promise<void>((resolve) => {
      // Checked first, since the listener only hears later reports.
      if (target.isLoaded) return resolve();
      const listener = target.addListener('playbackStatusUpdate', (status) => {
        if (!status.isLoaded) return;
        listener.remove();
        resolve();
      });
    });

  return {
    loadAsync: async (address) => {
      await whenLoaded(open(address));
    },
    setProgressUpdateIntervalAsync: async (millis) => {
      if (millis === intervalMs) return;
      intervalMs = millis;
      // The address is read before open clears it through unload. With nothing loaded, the new
      // interval just waits for the next loadAsync.
      if (uri !== null) await whenLoaded(open(uri));
    },
    setOnPlaybackStatusUpdate: (next) => {
      handler = next;
    },
    playAsync: async () => {
      if (!player) throw new Error('No audio is loaded');
      player.play();
    },
    stopAsync: async () => {
      if (!player) return;
      player.pause();
      await player.seekTo(0);
    },
    unloadAsync: async () => unload(),
    release: () => {
      unload();
      handler = null;
    },
  };
};

const CACHE_FOLDER = 'media-cache';

// The cache file of an address: its text hashed into a name, the fragment (a caller's own tag) left out.
const cacheFileName = (address: string) => {
  const base = address.split('#')[0];
  let hash = 5381;
  // The XOR brings each step back to 32 bits, so the product stays exact however long the address
  // is. For "a": 5381 * 33 = 177573, XOR 97 gives 177604, and the file is named "3t1g-1.audio".
  for (let index = 0; index < base.length; index++) hash = (hash * 33) ^ base.charCodeAt(index);
  const extension = /\.([a-z0-9]{2,4})(?:\?|$)/i.exec(base)?.[1] ?? 'audio';
  // The shift makes the hash non-negative, so the name gets no minus sign; the length keeps
  // colliding addresses of different lengths apart.
  return { base, name: `${(hash >>> 0).toString(36)}-${base.length}.${extension}` };
};

export const audioPlayback: AudioPlaybackService = {
  createSound,
  cachedAddress: async (address) => {
    const { base, name } = cacheFileName(address);
    try {
      const folder = new Directory(Paths.cache, CACHE_FOLDER);
      if (!folder.exists) folder.create({ intermediates: true });
      const file = new File(folder, name);
      if (file.exists) return file.uri;
      return (await File.downloadFileAsync(base, file)).uri;
    } catch {
      // Without a cached copy the recording still plays, straight from the network.
      return base;
    }
  },
};
