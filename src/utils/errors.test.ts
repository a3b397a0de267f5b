import { errorLine, withoutErrorClass } from './errors';

describe('withoutErrorClass', () => {
  it.each([
    ['TypeError: Failed to fetch', 'Failed to fetch'],
    ['TypeError: Network request failed', 'Network request failed'],
    ['AbortError: The user aborted a request.', 'The user aborted a request.'],
    ['Failed to fetch', 'Failed to fetch'],
    ['Code: 12 is wrong', 'Code: 12 is wrong'],
    ['', ''],
  ])('%j reads %j', (text, expected) => expect(withoutErrorClass(text)).toBe(expected));
});

describe('errorLine', () => {
  it('keeps only the first line of a message, without the stack', () => {
    const error = new TypeError('Share canceled\n    at share (share.js:1:1)');
    expect(errorLine(error)).toBe('Share canceled');
  });

  it.each([
    [{ message: 'denied' }, 'denied'],
    [{ status: 'FETCH_ERROR', error: 'TypeError: Failed to fetch' }, 'Failed to fetch'],
    ['TypeError: Load failed', 'Load failed'],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (error, expected) => expect(errorLine(error)).toBe(expected));
});
