import type { AudioPlaybackService, Sound, SoundStatus } from './types';

export type { AudioPlaybackService, Sound, SoundStatus } from './types';

/** A sound of the fake: what it was asked to do, and a way to send it status reports. */
export interface FakeSound extends Sound {
  loadedUri: string | null;
  playing: boolean;
  intervalMs: number | null;
  released: boolean;
  /** The operations in the order they were asked for ("load:URI", "play", "stop", "unload"). */
  calls: string[];
  emit(status: Partial<SoundStatus>): void;
}

interface PendingLoad {
  uri: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

/** Test controls: created sounds, loads held until released, addresses that fail to load. */
export const fakeAudio = {
  sounds: [] as FakeSound[],
  holdLoads: false,
  pendingLoads: [] as PendingLoad[],
  failingUris: new Set<string>(),
  cachedRequests: [] as string[],
};

/** The local address the fake cache answers for a remote one. */
export const fakeCachedAddress = (uri: string) => `file:///cache/${encodeURIComponent(uri)}`;

const createSound = (): FakeSound => {
  let handler: ((status: SoundStatus) => void) | null = null;
  const sound: FakeSound = {
    loadedUri: null,
    playing: false,
    intervalMs: null,
    released: false,
    calls: [],
    emit: (status) => {
      handler?.({
        isLoaded: sound.loadedUri !== null,
        isPlaying: sound.playing,
        positionMillis: 0,
        durationMillis: 0,
        didJustFinish: false,
        ...status,
      });
    },
    loadAsync: (uri) => {
      sound.calls.push(`load:${uri}`);
      const done = () => {
        if (fakeAudio.failingUris.has(uri)) throw new Error('The audio could not be loaded');
        sound.loadedUri = uri;
      };
      if (!fakeAudio.holdLoads) return Promise.resolve().then(done);
      return new Promise<void>((resolve, reject) => {
        fakeAudio.pendingLoads.push({
          uri,
          resolve: () => {
            try {
              done();
              resolve();
            } catch (error) {
              reject(error as Error);
            }
          },
          reject,
        });
      });
    },
    setProgressUpdateIntervalAsync: async (millis) => {
      sound.intervalMs = millis;
    },
    setOnPlaybackStatusUpdate: (next) => {
      handler = next;
    },
    playAsync: async () => {
      sound.calls.push('play');
      sound.playing = true;
      sound.emit({ isPlaying: true });
    },
    stopAsync: async () => {
      sound.calls.push('stop');
      sound.playing = false;
      sound.emit({ isPlaying: false, positionMillis: 0 });
    },
    unloadAsync: async () => {
      sound.calls.push('unload');
      sound.playing = false;
      sound.loadedUri = null;
    },
    release: () => {
      sound.released = true;
      handler = null;
    },
  };
  fakeAudio.sounds.push(sound);
  return sound;
};

/** Lets held loads of an address (of every address when none is given) complete, in order. */
export const releaseLoads = (uri?: string) => {
  const due = fakeAudio.pendingLoads.filter((load) => uri === undefined || load.uri === uri);
  fakeAudio.pendingLoads = fakeAudio.pendingLoads.filter((load) => !due.includes(load));
  due.forEach((load) => load.resolve());
};

/** The report a sound sends when it has played to its end. */
export const finishPlayback = (sound: FakeSound) => {
  sound.playing = false;
  sound.emit({ isPlaying: false, didJustFinish: true });
};

export const resetFakeAudio = () => {
  fakeAudio.sounds = [];
  fakeAudio.holdLoads = false;
  fakeAudio.pendingLoads = [];
  fakeAudio.failingUris = new Set();
  fakeAudio.cachedRequests = [];
};

export const audioPlayback: AudioPlaybackService = {
  createSound,
  cachedAddress: async (uri) => {
    fakeAudio.cachedRequests.push(uri);
    return fakeCachedAddress(uri);
  },
};
