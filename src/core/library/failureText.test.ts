/*
 * Checks which failures show their own message and which fall back to the fixed text.
 */
import { ApiError } from '@/core/api/backendClient';

import { failureText } from './failureText';

describe('the text of a failure', () => {
  // The TypeError and RangeError rows do carry a message, yet it is ignored, because engine errors
  // are ruled out before the message is read. The blank row shows that spaces alone count as no
  // message.
  it.each([
    [
      "the back end's message of a failed exchange",
      new ApiError({ message: 'Contact is in use' }),
      'Contact is in use',
    ],
    ['the message of an answer with status "error"', { status: 'error', message: 'Busy' }, 'Busy'],
    ['no answer at all (every field empty)', new ApiError(), 'Something went wrong'],
    ['a blank message', { message: '   ' }, 'Something went wrong'],
    ['a message that is no text', { message: 42 }, 'Something went wrong'],
    [
      'an answer without a body read as a record',
      new TypeError("Cannot read properties of null (reading 'status')"),
      'Something went wrong',
    ],
    ['a range fault of the code', new RangeError('Invalid time value'), 'Something went wrong'],
    ['nothing', undefined, 'Something went wrong'],
    ['a bare text', 'oops', 'Something went wrong'],
  ])('%s gives %p', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
