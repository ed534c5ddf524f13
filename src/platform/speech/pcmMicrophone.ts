import type { SpeechAudioInput } from './sdkSpeech';

/** What the recogniser is fed: 16 kHz, 16-bit little-endian, mono PCM. */
export const PCM_FORMAT = { sampleRate: 16_000, bitsPerSample: 16, channels: 1 } as const;

/** A source of PCM in `PCM_FORMAT`: the phone's microphone, or a recording in tests. */
export interface PcmMicrophone {
  /**
   * Starts capture and hands over each chunk as it arrives; `onEnded` tells that capture stopped
   * without being asked (the system took the microphone). Rejects when capture cannot start.
   */
  start(onChunk: (pcm: ArrayBuffer) => void, onEnded: () => void): Promise<void>;
  /** Ends capture; no chunk follows. */
  stop(): Promise<void>;
}

/**
 * The recogniser's audio as a push stream that the microphone writes into: nothing of the SDK's own
 * capture (which needs a browser) is used, so any PCM source can feed it.
 */
export const pushStreamInput = (microphone: PcmMicrophone): SpeechAudioInput => ({
  async open(sdk, onEnded) {
    const format = sdk.AudioStreamFormat.getWaveFormatPCM(
      PCM_FORMAT.sampleRate,
      PCM_FORMAT.bitsPerSample,
      PCM_FORMAT.channels,
    );
    const stream = sdk.AudioInputStream.createPushStream(format);
    let open = true;
    try {
      await microphone.start(
        (pcm) => {
          if (open) stream.write(pcm);
        },
        () => {
          if (open) onEnded();
        },
      );
    } catch (error) {
      stream.close();
      throw error;
    }
    return {
      config: sdk.AudioConfig.fromStreamInput(stream),
      close: () => {
        open = false;
        microphone.stop().catch(() => undefined);
        stream.close();
      },
    };
  },
});
