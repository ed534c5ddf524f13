/** The latest report of a recording under way. */
export interface RecorderStatus {
  /** Milliseconds recorded so far. */
  durationMillis: number;
}

/** A finished recording: where its file is, and the name and type it is sent under. */
export interface RecordedFile {
  uri: string;
  name: string;
  type: string;
}

/** A recording under way. */
export interface Recording {
  /** Ends the recording and releases the microphone; resolves with the file. */
  stop(): Promise<RecordedFile>;
}

/** The microphone recorder, with the recorder's own default settings. */
export interface RecorderService {
  /** Asks for the microphone right; true when it is held. */
  requestPermission(): Promise<boolean>;
  /** Starts recording; onStatus receives reports while it runs. Rejects when the microphone cannot be used. */
  start(onStatus: (status: RecorderStatus) => void): Promise<Recording>;
}
