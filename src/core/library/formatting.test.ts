/*
 * Checks the pure formatting helpers with tables of input and exact output. Many rows sit on the
 * edges: missing input, unit boundaries, singular against plural.
 */
import {
  convertSecondsToHoursMinutesSeconds,
  formatBytes,
  getFileExtension,
  isValidPhoneNumber,
} from './formatting';

describe('formatBytes', () => {
  // An undefined decimals triggers the default of 2: 1234567 / 1024² is about 1.177, so it reads
  // 1.18, or 1 with no places. 1024 ** 9 would need unit index 9, is held at 8, and so reads 1024
  // YB.
  it.each([
    [0, undefined, '0 Bytes'],
    [-5, undefined, '0 Bytes'],
    [1000, undefined, '1000 Bytes'],
    [1024, undefined, '1 KB'],
    [1536, undefined, '1.5 KB'],
    [1234567, undefined, '1.18 MB'],
    [1234567, 0, '1 MB'],
    [1024 ** 3 * 5, undefined, '5 GB'],
    [0.5, undefined, '0.5 Bytes'],
    [1024 ** 9, undefined, '1024 YB'],
  ])('formatBytes(%p, %p) is %p', (bytes, decimals, expected) => {
    expect(formatBytes(bytes, decimals)).toBe(expected);
  });

  it('gives 0 Bytes for a missing size', () => {
    expect(formatBytes(undefined)).toBe('0 Bytes');
  });
});

describe('getFileExtension', () => {
  it.each([
    ['photo.JPG', 'jpg'],
    ['archive.tar.gz', 'gz'],
    ['README', ''],
    ['trailing.', ''],
    ['', ''],
    [undefined, ''],
  ])('of %p is %p', (name, expected) => {
    expect(getFileExtension(name)).toBe(expected);
  });
});

describe('isValidPhoneNumber', () => {
  // After a plus the pattern wants at least two digits, which is why '7' passes and '+6' does not.
  it.each([
    ['+61412345678', true],
    ['0412345678', true],
    ['7', true],
    ['+6', false],
    ['', false],
    ['0412 345678', false],
    ['0412-345678', false],
    ['+', false],
  ])('%p is %p', (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });
});

describe('convertSecondsToHoursMinutesSeconds', () => {
  it.each([
    [3723, '1 hr 2 mins 3 secs'],
    [60, '1 min'],
    [7200, '2 hrs'],
    [3601, '1 hr 1 sec'],
    [125, '2 mins 5 secs'],
    [0, ''],
  ])('%p seconds read %p', (seconds, expected) => {
    expect(convertSecondsToHoursMinutesSeconds(seconds)).toBe(expected);
  });
});
