/*
 * Checks the key-to-frequency table, the keys that have no tone, and the header and samples of the
 * generated WAV.
 */
import { keypadToneDataUri, keypadToneFrequencies } from './keypadTone';

describe('keypad tones', () => {
  it.each([
    ['1', [697, 1209]],
    ['5', [770, 1336]],
    ['9', [852, 1477]],
    ['*', [941, 1209]],
    ['0', [941, 1336]],
    ['#', [941, 1477]],
  ])('key %s sounds %p', (key, frequencies) => {
    expect(keypadToneFrequencies(key)).toEqual(frequencies);
  });

  // The empty string and '12' are both substrings of a layout row, so they test the length check
  // rather than the lookup.
  it.each(['+', '', '12', 'a'])('key %p has no tone', (key) => {
    expect(keypadToneFrequencies(key)).toBeNull();
    expect(keypadToneDataUri(key)).toBeNull();
  });

  it('writes a WAV whose sizes match its samples', () => {
    const uri = keypadToneDataUri('5', 100)!;
    const bytes = Buffer.from(uri.replace('data:audio/wav;base64,', ''), 'base64');
    // 800 samples of 16 bits at 8 kHz after the 44-byte header.
    expect(bytes.length).toBe(44 + 1600);
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    expect(bytes.readUInt32LE(4)).toBe(36 + 1600);
    expect(bytes.readUInt32LE(24)).toBe(8000);
    expect(bytes.readUInt32LE(40)).toBe(1600);
    // Both sines start at zero, so the first sample is 0; the next check rules out plain silence.
    expect(bytes.readInt16LE(44)).toBe(0);
    expect(bytes.subarray(44).some((byte) => byte !== 0)).toBe(true);
  });
});
