import { fromByteArray } from 'base64-js';

import { withinRequestTimeLimit } from '@/core/api/timeLimit';
import { buildSettings } from '@/platform/buildSettings';

/** One voice of the speech service's list; the fields the app reads. */
export interface TextToSpeechVoice {
  Locale: string;
  ShortName: string;
  DisplayName: string;
  Gender: string;
  [field: string]: unknown;
}

/** The service answered with an error status. Carries the status only: never a header or the key. */
export class SpeechServiceError extends Error {
  constructor(readonly status: number) {
    super(`The speech service answered ${status}`);
    this.name = 'SpeechServiceError';
  }
}

export const OUTPUT_FORMAT = 'audio-48khz-96kbitrate-mono-mp3';

const answered = (response: Response) => {
  if (!response.ok) throw new SpeechServiceError(response.status);
  return response;
};

const bearer = (token: string) => `Bearer ${token}`;

/** One call of the service, its answer read within the core client's time limit. */
const exchange = <T>(url: string, init: RequestInit, read: (response: Response) => Promise<T>) =>
  withinRequestTimeLimit(async (signal) => read(answered(await fetch(url, { ...init, signal }))));

/** A token of the service, for about ten minutes. */
export const getTextToSpeechToken = () =>
  exchange(
    `${buildSettings.textToSpeechTokenUrl}/sts/v1.0/issueToken`,
    {
      method: 'POST',
      headers: {
        'Ocp-Apim-Subscription-Key': buildSettings.textToSpeechKey,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: '',
    },
    (response) => response.text(),
  );

export const getTextToSpeechVoiceList = async (token: string) => {
  const voices: unknown = await exchange(
    `${buildSettings.textToSpeechUrl}/cognitiveservices/voices/list`,
    { headers: { Authorization: bearer(token) } },
    (response) => response.json(),
  );
  return Array.isArray(voices) ? (voices as TextToSpeechVoice[]) : [];
};

/** The spoken markup as MP3 bytes, in Base64. */
export const textToSpeech = async (token: string, markup: string) => {
  const bytes = await exchange(
    `${buildSettings.textToSpeechUrl}/cognitiveservices/v1`,
    {
      method: 'POST',
      headers: {
        'X-Microsoft-OutputFormat': OUTPUT_FORMAT,
        'Content-Type': 'application/ssml+xml',
        Authorization: bearer(token),
        'User-Agent': 'Velmora Mobile-App',
        // Browsers set the host themselves and drop this one.
        Host: new URL(buildSettings.textToSpeechUrl).host,
      },
      body: markup,
    },
    (response) => response.arrayBuffer(),
  );
  return fromByteArray(new Uint8Array(bytes));
};

/** The service's tokens last ten minutes; one is renewed a minute before. */
export const TOKEN_RENEWAL_MS = 9 * 60 * 1000;

export interface SpeechSession {
  voices(): Promise<TextToSpeechVoice[]>;
  synthesise(markup: string): Promise<string>;
}

/**
 * The speech service for one opening of a screen: a token asked for at first need and renewed when
 * it is old or the service refuses it, so a screen left open keeps working.
 */
export const createSpeechSession = (now: () => number = Date.now): SpeechSession => {
  let held: { token: string; at: number } | null = null;
  const token = async (fresh = false) => {
    if (!fresh && held && now() - held.at < TOKEN_RENEWAL_MS) return held.token;
    held = null;
    const issued = await getTextToSpeechToken();
    held = { token: issued, at: now() };
    return issued;
  };
  const withToken = async <T>(call: (token: string) => Promise<T>) => {
    try {
      return await call(await token());
    } catch (failure) {
      if (!(failure instanceof SpeechServiceError) || failure.status !== 401) throw failure;
      return call(await token(true));
    }
  };
  return {
    voices: () => withToken(getTextToSpeechVoiceList),
    synthesise: (markup) => withToken((current) => textToSpeech(current, markup)),
  };
};
