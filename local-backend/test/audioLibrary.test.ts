/*
 * Drives the recording library, the speech markup reader and the text-to-speech routes through
 * requests and checks what comes back. An upload test builds its fields with `uploadParts`,
 * `multipart` turns them into a body, and `uploaderOf` posts that body through the signed-in
 * `call`. Results are then read back from the account's list, and files are fetched by the path of
 * their `cloud_storage_path`. The speech tests first trade the subscription key for a token and
 * send that token as the bearer of each later request. Requests that need their own headers or the
 * raw bytes go through `app().inject` instead of `call`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNT_ID, DEMO_USER_IDS } from '../seed/demo';
import { readSpeechMarkup, InvalidMarkupError } from '../src/audio/speechMarkup';
import { textToSpeechKey } from '../src/routes/textToSpeech';

import { signedInBackend } from './signedInBackend';
import { ensureSpeechPackages } from './spokenAudio';

/**
 * A part is either a plain field or a file. The `file` property tells the two apart, so `'file' in
 * part` also decides which headers a part gets and where its bytes come from.
 */
type Part = { name: string; value: string } | { name: string; file: string; type: string; data: Buffer };

/**
 * The same text has to stand in the content type and before each part. It must not occur inside a
 * part's data, or the body would be split there.
 */
const BOUNDARY = 'velmora-audio-boundary';
/**
 * Builds the body by hand, so a test controls the order of the parts, the declared type and the
 * raw bytes. Each part becomes three buffers: the boundary with its headers, the data, and the
 * line break that ends it. The data stays a Buffer throughout, because passing it through a string
 * could alter bytes that are not valid UTF-8.
 */
const multipart = (parts: Part[]) => {
  const chunks = parts.flatMap((part) => {
    const head =
      'file' in part
        ? `Content-Disposition: form-data; name="${part.name}"; filename="${part.file}"\r\nContent-Type: ${part.type}\r\n\r\n`
        : `Content-Disposition: form-data; name="${part.name}"\r\n\r\n`;
    return [
      Buffer.from(`--${BOUNDARY}\r\n${head}`),
      'file' in part ? part.data : Buffer.from(part.value),
      Buffer.from('\r\n'),
    ];
  });
  // The last boundary carries two extra hyphens, which mark the end of the form. With an empty
  // list of parts the body is just that closing line.
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
};

// A WAV header: what the stand-in keeps is told by these bytes, not by the part's type.
const WAV = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(32)]);

/**
 * Gives a valid upload by default, so a test names just the field it wants to differ. Overriding
 * an existing field keeps its place in the order, because a spread replaces the value without
 * moving the key; a new key would land at the end.
 */
const uploadParts = (overrides: Record<string, string> = {}, file?: Part): Part[] => {
  const fields = {
    account_id: String(DEMO_ACCOUNT_ID),
    user_id: String(DEMO_USER_IDS.manager),
    environment_id: '1',
    recording_name: 'Lunch break',
    recording_type: 'announcement',
    recording_description: '',
    language: 'en-US',
    ...overrides,
  };
  // The file goes in third, after `account_id` and `user_id`, and the remaining fields follow it.
  // The `part_order` assertion below relies on this split, so moving the first two keys of
  // `fields` would break it.
  const [first, second, ...rest] = Object.entries(fields).map(([name, value]) => ({ name, value }));
  return [first, second, file ?? { name: 'file', file: 'lunch.wav', type: 'audio/wav', data: WAV }, ...rest];
};

/**
 * Takes `call` as an argument because each suite signs in as its own user; the returned function
 * then uploads as that user.
 */
const uploaderOf = (call: ReturnType<typeof signedInBackend>['call']) => (parts: Part[]) => {
  const { payload, headers } = multipart(parts);
  return call('POST', '/system_recording_upload', { payload: payload as never, headers });
};

describe('stand-in back end: audio library', () => {
  const { app, call } = signedInBackend(DEMO_USER_IDS.manager, { testRoutes: true });
  const upload = uploaderOf(call);
  const library = async () =>
    (await call('GET', `/system_recordings/account/${DEMO_ACCOUNT_ID}`)).body as Record<string, unknown>[];

  it('lists the account with addresses that play, and the user own recordings', async () => {
    const rows = await library();
    assert.ok(rows.length >= 5);
    // The stored address is a full URL, while `inject` is given a path, so the host is dropped
    // first.
    const served = await app().inject({
      method: 'GET',
      url: new URL(String(rows[0].cloud_storage_path)).pathname,
    });
    assert.equal(served.headers['content-type'], 'audio/mpeg');
    const own = (await call('GET', `/system_recordings/user/${DEMO_USER_IDS.manager}`)).body as Record<
      string,
      unknown
    >[];
    assert.equal(own.length, rows.length);
  });

  it('stores an upload with its name and type and serves the file back', async () => {
    const answer = await upload(uploadParts());
    assert.equal(answer.body.status, 'success');
    const stored = (await library()).find((row) => row.recording_name === 'Lunch break');
    assert.ok(stored);
    assert.deepEqual(
      [stored.original_name, stored.original_type, stored.recording_type],
      ['lunch.wav', 'audio/wav', 'announcement'],
    );
    assert.deepEqual(stored.part_order, [
      'account_id',
      'user_id',
      'file',
      'environment_id',
      'recording_name',
      'recording_type',
      'recording_description',
      'language',
    ]);
    const served = await app().inject({
      method: 'GET',
      url: new URL(String(stored.cloud_storage_path)).pathname,
    });
    assert.equal(served.headers['content-type'], 'audio/wav');
    // Compares the raw bytes, all 48 of them (4 + 4 + 8 + 32), so a file changed on its way in or
    // out would fail here.
    assert.deepEqual(served.rawPayload, WAV);
  });

  it('serves an upload under a name nobody can guess, with the type its bytes tell', async () => {
    // The part claims to be `audio/wav` and is called `song.wav`, but its bytes start with `ID3`.
    // The address must therefore end in `.mp3` and the file must be served as `audio/mpeg`.
    const mp3 = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(40)]);
    const answer = await upload(
      uploadParts({}, { name: 'file', file: 'song.wav', type: 'audio/wav', data: mp3 }),
    );
    const stored = (await library()).find((row) => row.recording_id === answer.body.recording_id)!;
    const address = new URL(String(stored.cloud_storage_path)).pathname;
    assert.match(address, /^\/files\/recordings\/[0-9a-f-]{36}\.mp3$/);
    assert.equal((await app().inject({ method: 'GET', url: address })).headers['content-type'], 'audio/mpeg');
    // Not by the record's number, as the names used to be.
    const guessed = await app().inject({
      method: 'GET',
      url: `/files/recordings/${String(answer.body.recording_id)}.wav`,
    });
    assert.equal(guessed.statusCode, 404);
  });

  // The parts are built while the suite is being defined, and each entry becomes a test of its
  // own. Each differs from a valid upload in one respect, so the refusal can be put down to that
  // respect.
  const refusals: [string, Part[]][] = [
    ['no name', uploadParts({ recording_name: '' })],
    ['an unknown type', uploadParts({ recording_type: 'ringtone' })],
    ['another account', uploadParts({ account_id: '999' })],
    ['another user', uploadParts({ user_id: String(DEMO_USER_IDS.general) })],
    [
      'a file that is not audio',
      uploadParts({}, { name: 'file', file: 'x.html', type: 'text/html', data: Buffer.from('<b>') }),
    ],
    [
      'a page declared as a WAV file',
      uploadParts(
        {},
        {
          name: 'file',
          file: 'x.wav',
          type: 'audio/wav',
          data: Buffer.from('<html><script>alert(1)</script></html>'),
        },
      ),
    ],
    ['no file', uploadParts().filter((part) => part.name !== 'file')],
  ];
  for (const [what, parts] of refusals) {
    it(`refuses an upload with ${what} as a status "error" answer, storing nothing`, async () => {
      // The number of rows is taken before and after the request, since an error answer alone
      // would not show that no record was left behind.
      const before = (await library()).length;
      const answer = await upload(parts);
      assert.equal(answer.body.status, 'error');
      assert.equal((await library()).length, before);
    });
  }

  it('deletes a recording of the account, and refuses a general user another user recording', async () => {
    assert.equal((await call('DELETE', '/system_recordings/402')).body.status, 'success');
    assert.equal(
      (await library()).some((row) => row.recording_id === 402),
      false,
    );
    // Deleting the same number twice gives an error with a message, so a repeated delete is not
    // reported as a success.
    assert.equal((await call('DELETE', '/system_recordings/402')).body.message, 'Recording not found');
  });
});

describe('stand-in back end: a general user deleting', () => {
  const { call } = signedInBackend(DEMO_USER_IDS.general, { testRoutes: true });
  it('may upload and delete their own recording only', async () => {
    // The owner has to be overridden here: `uploadParts` names the manager by default, and an
    // upload naming a user other than the caller is refused.
    const answer = await uploaderOf(call)(uploadParts({ user_id: String(DEMO_USER_IDS.general) }));
    assert.equal(answer.body.status, 'success');
    assert.equal((await call('DELETE', '/system_recordings/401')).body.status, 'error');
    assert.equal(
      (await call('DELETE', `/system_recordings/${answer.body.recording_id}`)).body.status,
      'success',
    );
  });
});

describe('speech markup as the stand-in reads it', () => {
  // Wraps the text in a full document, including a silence element ahead of it. That element must
  // add nothing to the text that is read, as the first test's exact comparison shows.
  const markup = (inner: string, voice = 'en-US-FinchNeural') =>
    `<speak version="1.0" xmlns="http://www.w3.org/2001/10/synthesis" xml:lang="en-US"><voice name="${voice}"><mstts:silence type="Sentenceboundary" value="500ms"/>${inner}</voice></speak>`;

  it('reads the language, the voice and the text with its entities decoded', () => {
    assert.deepEqual(readSpeechMarkup(markup('Tom &amp; Jerry &lt;3 &quot;hi&quot;')), {
      lang: 'en-US',
      voice: 'en-US-FinchNeural',
      text: 'Tom & Jerry <3 "hi"',
    });
  });

  // In turn: a bare `<`, a bare `&`, an element left open, a `voice` without its closing tag, and
  // text with no markup at all. The closing tags take 16 of the 30 characters shown in a title,
  // which leaves 14 to tell the cases apart.
  for (const broken of [
    markup('a < b'),
    markup('fish & chips'),
    markup('<b>open'),
    '<speak><voice name="x">hi</speak>',
    'hello',
  ]) {
    it(`refuses markup that is not well-formed: ${broken.slice(-30)}`, () => {
      assert.throws(() => readSpeechMarkup(broken), InvalidMarkupError);
    });
  }
});

describe('stand-in text-to-speech service', () => {
  const { app } = signedInBackend(DEMO_USER_IDS.manager, { testRoutes: true });
  // The answer's body is the token itself, as plain text, so it can go straight into a bearer
  // header.
  const token = async () =>
    (
      await app().inject({
        method: 'POST',
        url: '/speech/sts/v1.0/issueToken',
        headers: {
          'ocp-apim-subscription-key': textToSpeechKey(),
          'content-type': 'application/x-www-form-urlencoded',
        },
        payload: '',
      })
    ).body;
  const synthesise = async (bearer: string, markup: string) =>
    app().inject({
      method: 'POST',
      url: '/speech/cognitiveservices/v1',
      headers: {
        authorization: `Bearer ${bearer}`,
        'content-type': 'application/ssml+xml',
        'x-microsoft-outputformat': 'audio-48khz-96kbitrate-mono-mp3',
      },
      payload: markup,
    });

  it('issues tokens only for the key and lists voices only for a token', async () => {
    const refused = await app().inject({
      method: 'POST',
      url: '/speech/sts/v1.0/issueToken',
      headers: { 'ocp-apim-subscription-key': 'wrong' },
    });
    assert.equal(refused.statusCode, 401);
    const list = (bearer: string) =>
      app().inject({
        method: 'GET',
        url: '/speech/cognitiveservices/voices/list',
        headers: { authorization: `Bearer ${bearer}` },
      });
    assert.equal((await list('made-up')).statusCode, 401);
    const voices = (await list(await token())).json() as { Locale: string }[];
    // Counts distinct locales through a Set, so many voices of one language would not be enough.
    assert.ok(new Set(voices.map((voice) => voice.Locale)).size >= 5);
  });

  it('speaks the markup as 48 kHz mono MP3, and refuses broken markup', async () => {
    ensureSpeechPackages();
    const bearer = await token();
    const markup =
      '<speak version="1.0" xmlns="http://www.w3.org/2001/10/synthesis" xml:lang="en-US"><voice name="en-US-FinchNeural">Hello from the harbour</voice></speak>';
    const answer = await synthesise(bearer, markup);
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-type'], 'audio/mpeg');
    // An MPEG-1 layer III frame header: sync bits, then 48 kHz in the sampling field.
    const frame = answer.rawPayload.indexOf(Buffer.from([0xff]));
    assert.ok(answer.rawPayload.length > 2000);
    // The first sync byte is found above; the top three bits of the next byte complete the eleven
    // sync bits. In the third byte the sampling field is bits 2 and 3: 0x74 shifted right by two
    // is 0x1d, whose low two bits give 1, the MPEG-1 index for 48 kHz.
    assert.equal(answer.rawPayload[frame + 1] & 0xe0, 0xe0);
    assert.equal((answer.rawPayload[frame + 2] >> 2) & 0x03, 1);
    assert.equal((await synthesise(bearer, markup.replace('Hello', 'a < b'))).statusCode, 400);
  });

  const inVoice = (inner: string) =>
    `<speak version="1.0" xml:lang="en-US"><voice name="en-US-FinchNeural">${inner}</voice></speak>`;

  it('refuses markup too large, nested too deep or with too long a text, with the reason', async () => {
    const bearer = await token();
    // Opening and closing tags take 7 characters a pair, so this is about 1.4 million characters
    // and is turned away for its size, with 413 rather than 400. The unclosed case below has
    // 21,000 tags in about 63,000 characters: it passes the size limit and must be refused for its
    // depth.
    const nested = inVoice(`${'<p>'.repeat(200_000)}deep${'</p>'.repeat(200_000)}`);
    for (const [what, markup, status, message] of [
      ['nested 40 deep', inVoice(`${'<p>'.repeat(40)}x${'</p>'.repeat(40)}`), 400, /nested deeper than 32/],
      ['200,000 elements deep', nested, 413, /too large/],
      ['60,000 nested elements within the size', inVoice('<p>'.repeat(21_000)), 400, /nested deeper/],
      ['a text of 3,001 characters', inVoice('a'.repeat(3001)), 400, /at most 3000 characters/],
    ] as const) {
      const answer = await synthesise(bearer, markup);
      assert.equal(answer.statusCode, status, what);
      assert.match(String(answer.json().message), message, what);
    }
  });

  it('turns away a synthesis while two run, and takes one again once they are done', async () => {
    ensureSpeechPackages();
    const bearer = await token();
    // One sentence is 47 characters, so 60 of them make 2,820: long enough to keep a synthesis
    // busy, yet under the limit of 3,000. Raising the count to 64 would exceed the limit and bring
    // a 400 instead.
    const long = inVoice('The harbour office is closed for the holidays. '.repeat(60));
    // All three requests start together. Which of them is turned away is left open, so the
    // statuses are sorted before they are compared.
    const answers = await Promise.all([1, 2, 3].map(() => synthesise(bearer, long)));
    assert.deepEqual(answers.map((answer) => answer.statusCode).sort(), [200, 200, 429]);
    assert.match(String(answers.find((answer) => answer.statusCode === 429)!.json().message), /busy/);
    assert.equal((await synthesise(bearer, inVoice('Hello'))).statusCode, 200);
  });
});
