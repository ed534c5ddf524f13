import { speechServerUrl } from './serverUrl';

describe('the speech server address', () => {
  it.each([
    // [host from the service list, development build, address]
    ['speech.example.test', false, 'wss://speech.example.test'],
    ['speech.example.test:8443', false, 'wss://speech.example.test:8443'],
    ['wss://speech.example.test/any/path?x=1', false, 'wss://speech.example.test'],
    ['ws://127.0.0.1:4330', true, 'ws://127.0.0.1:4330'],
    ['ws://127.0.0.1:4330', false, null],
    ['http://speech.example.test', true, null],
    ['https://speech.example.test', false, null],
    ['wss://user:secret@speech.example.test', false, null],
    ['', true, null],
    ['   ', true, null],
    ['bad host name', false, null],
  ])('%p (development %p) is %p', (host, development, expected) => {
    expect(speechServerUrl(host, development)).toBe(expected);
  });
});
