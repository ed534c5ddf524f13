/*
 * Pins how values are written into request paths: separators, blanks and text that is already
 * encoded are percent-encoded, so "%2F" becomes "%252F", while a lone "." or ".." throws. The last
 * case checks the same encoding through the template tag.
 */
import { apiPath, encodePathSegment, InvalidPathSegmentError } from './path';

describe('encodePathSegment', () => {
  it.each([
    ['a/b', 'a%2Fb'],
    ['?x=1', '%3Fx%3D1'],
    ['#', '%23'],
    ['name@firm.com', 'name%40firm.com'],
    ['a b', 'a%20b'],
    ['%2F', '%252F'],
    ['%2e%2e', '%252e%252e'],
    [42, '42'],
    ['...', '...'],
    ['.a', '.a'],
  ])('keeps %p inside one segment as %p', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it.each(['.', '..'])('refuses %p, which a URL parser reads as a step of the path', (value) => {
    expect(() => encodePathSegment(value)).toThrow(InvalidPathSegmentError);
  });

  it('encodes every value put into a path template, and nothing else', () => {
    expect(apiPath`/users/${'7/../admin'}/x?${'#'}`).toBe('/users/7%2F..%2Fadmin/x?%23');
  });
});
