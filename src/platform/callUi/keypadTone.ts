/** The two DTMF frequencies (row, column) of each keypad key. */
const ROWS = [697, 770, 852, 941];
const COLUMNS = [1209, 1336, 1477];
/**
 * The row and column of a key here index ROWS and COLUMNS: '5' is row 1, column 1, so 770 and
 * 1336.
 */
const LAYOUT = ['123', '456', '789', '*0#'];

export const keypadToneFrequencies = (key: string): [number, number] | null => {
  // Without this, includes would match '12' or the empty string as part of a row.
  if (key.length !== 1) return null;
  const row = LAYOUT.findIndex((keys) => keys.includes(key));
  if (row < 0) return null;
  return [ROWS[row], COLUMNS[LAYOUT[row].indexOf(key)]];
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const toBase64 = (bytes: Uint8Array) => {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    // Packs three bytes into 24 bits, read out six at a time: 0x52 0x49 0x46 becomes UklG. Reads
    // past the end give undefined, counted as zero here and padded with '=' below.
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63];
    out += c === undefined ? '=' : BASE64[n & 63];
  }
  return out;
};

const SAMPLE_RATE = 8000;

/** A short mono 16-bit WAV of the key's tone as a data URI, or null for a key without a tone. */
export const keypadToneDataUri = (key: string, durationMs = 120): string | null => {
  const frequencies = keypadToneFrequencies(key);
  if (!frequencies) return null;
  const samples = Math.round((SAMPLE_RATE * durationMs) / 1000);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) =>
    [...value].forEach((char, i) => view.setUint8(offset + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file, so it is 36 header bytes plus the
  // samples.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    const t = i / SAMPLE_RATE;
    const value = Math.sin(2 * Math.PI * frequencies[0] * t) + Math.sin(2 * Math.PI * frequencies[1] * t);
    // The two sines sum to at most 2, so the peak is about 2 * 0.4 * 32767 / 2 = 13107, well
    // inside 16 bits; setInt16 drops any half.
    view.setInt16(44 + i * 2, Math.round(value * 0.4 * 0x7fff) / 2, true);
  }
  return `data:audio/wav;base64,${toBase64(bytes)}`;
};
