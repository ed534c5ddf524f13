/** One status report of a sound: what its play button shows. */
export interface SoundStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  /** Milliseconds from the start. */
  positionMillis: number;
  durationMillis: number;
  /** True in the one report that marks the end of playback. */
  didJustFinish: boolean;
}

/** A sound object: loads one address at a time and reports its status while loaded. */
export interface Sound {
  /** Resolves once the address can be played; rejects when it cannot be read. */
  loadAsync(uri: string): Promise<void>;
  setProgressUpdateIntervalAsync(millis: number): Promise<void>;
  /** Replaces the status handler; null removes it. */
  setOnPlaybackStatusUpdate(handler: ((status: SoundStatus) => void) | null): void;
  playAsync(): Promise<void>;
  /** Stops and rewinds; the sound stays loaded. */
  stopAsync(): Promise<void>;
  unloadAsync(): Promise<void>;
  /** Frees the platform's player for good. */
  release(): void;
}

/** Audio playback with status updates, and the local cache for remote media addresses. */
export interface AudioPlaybackService {
  createSound(): Sound;
  /** A local address serving the same content as a remote one, cached for later plays. */
  cachedAddress(uri: string): Promise<string>;
}
