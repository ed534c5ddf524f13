/*
 * Trades the subscription key for a short-lived random token, then asks for that token on the
 * voice list and on synthesis. A synthesis request passes checks on token, format, markup, voice,
 * text and load in turn before any tool is started; the text is then spoken to WAV and encoded to
 * MP3. The tokens and the count of running syntheses live in memory, shared by all requests to
 * this server.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { InvalidMarkupError, readSpeechMarkup } from '../audio/speechMarkup';
import { speakWav, ToolMissingError, wavToMp3 } from '../audio/tools';
import { defineRoutes } from '../context';

/** The key the app is built with (VELMORA_TTS_KEY), which the stand-in accepts. */
export const textToSpeechKey = () => process.env.VELMORA_TTS_KEY ?? 'local-backend';

/** How long an issued token is good for; the real service's last ten minutes. */
const tokenLifetimeMs = () => Number(process.env.VELMORA_TTS_TOKEN_SECONDS ?? 600) * 1000;

/**
 * A request must name exactly this format in its header; other values, or none, are answered with
 * 400.
 */
export const OUTPUT_FORMAT = 'audio-48khz-96kbitrate-mono-mp3';

/** The voices of the stand-in, with the espeak-ng voice that speaks for each. */
export const TTS_VOICES = [
  {
    Locale: 'en-US',
    ShortName: 'en-US-HarbourNeural',
    DisplayName: 'Harbour',
    Gender: 'Female',
    espeak: 'en-us+f3',
  },
  { Locale: 'en-US', ShortName: 'en-US-FinchNeural', DisplayName: 'Finch', Gender: 'Male', espeak: 'en-us' },
  {
    Locale: 'en-GB',
    ShortName: 'en-GB-MarloweNeural',
    DisplayName: 'Marlowe',
    Gender: 'Female',
    espeak: 'en-gb+f3',
  },
  { Locale: 'en-AU', ShortName: 'en-AU-ReefNeural', DisplayName: 'Reef', Gender: 'Male', espeak: 'en-gb' },
  {
    Locale: 'fr-FR',
    ShortName: 'fr-FR-ClaireNeural',
    DisplayName: 'Claire',
    Gender: 'Female',
    espeak: 'fr-fr+f3',
  },
  {
    Locale: 'es-MX',
    ShortName: 'es-MX-LunaNeural',
    DisplayName: 'Luna',
    Gender: 'Female',
    espeak: 'es-419+f3',
  },
  { Locale: 'it-IT', ShortName: 'it-IT-MarcoNeural', DisplayName: 'Marco', Gender: 'Male', espeak: 'it' },
  { Locale: 'pt-BR', ShortName: 'pt-BR-BiaNeural', DisplayName: 'Bia', Gender: 'Female', espeak: 'pt-br+f3' },
  { Locale: 'ja-JP', ShortName: 'ja-JP-SoraNeural', DisplayName: 'Sora', Gender: 'Male', espeak: 'ja' },
];

/** The largest markup read (the real service's limit), and the longest text spoken: about three minutes. */
export const MAX_MARKUP_BYTES = 64 * 1024;
/**
 * Counted on the text taken from the markup, so tags do not use it up: 3000 characters pass and
 * 3001 are refused. The byte limit above applies earlier, to the raw body.
 */
export const MAX_SPOKEN_CHARACTERS = 3000;
/** Syntheses run at once; more are turned away rather than queued behind them. */
export const MAX_SYNTHESES = 2;

const MISSING_TOOLS = 'Speech synthesis needs espeak-ng and lame or ffmpeg: run scripts/install-speech.sh';

// The text-to-speech service: tokens for the subscription key, the voice list, and synthesis of the
// speech markup into MP3 by espeak-ng and lame (scripts/install-speech.sh).
export default defineRoutes({
  speech: (app) => {
    // Maps each token to its expiry in epoch milliseconds; with the default of 600 seconds that is
    // the time of issue plus 600,000.
    const tokens = new Map<string, number>();
    let running = 0;
    // A missing header, another scheme and an unknown token all end as undefined and are refused.
    // A token is already invalid at the exact millisecond of its expiry.
    const bearerValid = (request: FastifyRequest) => {
      const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
      const expires = token === undefined ? undefined : tokens.get(token);
      return expires !== undefined && expires > Date.now();
    };

    // Fastify has no parser of its own for these two types and would answer 415. Both bodies are
    // passed on as raw strings; the markup is parsed in the synthesis route.
    app.addContentTypeParser(
      ['application/ssml+xml', 'application/x-www-form-urlencoded'],
      { parseAs: 'string' },
      (_request, body, done) => done(null, body),
    );

    app.post('/sts/v1.0/issueToken', async (request, reply: FastifyReply) => {
      if (request.headers['ocp-apim-subscription-key'] !== textToSpeechKey())
        return reply
          .code(401)
          .send({ error: { code: '401', message: 'Access denied due to invalid subscription key' } });
      // 24 random bytes become 32 base64url characters, which need no escaping in a header.
      const token = randomBytes(24).toString('base64url');
      tokens.set(token, Date.now() + tokenLifetimeMs());
      reply.header('Content-Type', 'text/plain; charset=utf-8');
      // The reply is the bare token as plain text, not JSON.
      return token;
    });

    app.get('/cognitiveservices/voices/list', async (request, reply: FastifyReply) => {
      if (!bearerValid(request)) return reply.code(401).send({ message: 'The token is missing or expired' });
      // The espeak name is internal to the synthesis below, so it is left out of what clients see.
      return TTS_VOICES.map(({ espeak: _espeak, ...voice }) => ({ ...voice, VoiceType: 'Neural' }));
    });

    // Fastify refuses a body above the limit before the handler runs, so the token is not even
    // looked at.
    app.post(
      '/cognitiveservices/v1',
      { bodyLimit: MAX_MARKUP_BYTES },
      async (request: FastifyRequest<{ Body: unknown }>, reply: FastifyReply) => {
        if (!bearerValid(request))
          return reply.code(401).send({ message: 'The token is missing or expired' });
        if (request.headers['x-microsoft-outputformat'] !== OUTPUT_FORMAT)
          return reply.code(400).send({ message: `Only ${OUTPUT_FORMAT} is served` });
        let speech;
        try {
          // A body that was not parsed to a string, such as JSON, is read as empty markup.
          speech = readSpeechMarkup(typeof request.body === 'string' ? request.body : '');
        } catch (failure) {
          // Only bad markup is the caller's fault; other errors are passed on to Fastify's error
          // handling.
          if (failure instanceof InvalidMarkupError)
            return reply.code(400).send({ message: failure.message });
          throw failure;
        }
        const voice = TTS_VOICES.find((entry) => entry.ShortName === speech.voice);
        if (!voice) return reply.code(400).send({ message: `Unknown voice ${speech.voice}` });
        if (speech.text === '') return reply.code(400).send({ message: 'Nothing to speak' });
        if (speech.text.length > MAX_SPOKEN_CHARACTERS)
          return reply.code(400).send({
            message: `The text is too long: at most ${MAX_SPOKEN_CHARACTERS} characters are spoken`,
          });
        // No await stands between this test and the increment, so two requests cannot take the
        // same last slot. With two syntheses running, a third request gets 429 at once.
        if (running >= MAX_SYNTHESES)
          return reply.code(429).send({ message: 'The speech service is busy, try again in a moment' });
        running += 1;
        try {
          const mp3 = await wavToMp3(await speakWav(speech.text, voice.espeak));
          reply.header('Content-Type', 'audio/mpeg');
          return reply.send(mp3);
        } catch (failure) {
          // A missing tool is a setup problem, so it is logged and answered with 503, apart from
          // the 500 of a synthesis that failed.
          if (failure instanceof ToolMissingError) {
            request.log.error(MISSING_TOOLS);
            return reply.code(503).send({ message: MISSING_TOOLS });
          }
          return reply.code(500).send({ message: (failure as Error).message });
        } finally {
          // Runs on success and failure alike. Without it, two failed syntheses would use up both
          // slots and each later request would get 429.
          running -= 1;
        }
      },
    );
  },
});
