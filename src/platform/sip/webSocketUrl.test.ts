/*
 * Pins down how the build setting, the account's domain and the development flag together give the
 * registrar's WebSocket URL, and which combinations throw instead.
 */
import { sipWebSocketUrl } from './webSocketUrl';

describe('sipWebSocketUrl', () => {
  it.each([
    ['', '127.0.0.1:5060', true, 'ws://127.0.0.1:8088'],
    ['', 'pbx.example.test:5060', false, 'wss://pbx.example.test:8089/ws'],
    ['wss://{host}/sip', 'pbx.example.test:5060', false, 'wss://pbx.example.test/sip'],
    ['ws://127.0.0.1:8088', 'pbx.example.test', true, 'ws://127.0.0.1:8088'],
    ['', '[::1]:5060', true, 'ws://[::1]:8088'],
  ])('setting %j with domain %s (development %s) gives %s', (setting, domain, development, url) => {
    expect(sipWebSocketUrl(setting, domain, development)).toBe(url);
  });

  it.each([
    ['a plain WebSocket outside development', 'ws://{host}:8088', 'pbx.example.test:5060', false],
    ['a host that would change the URL', '', 'evil.test/x?:5060', true],
    ['a host with a user part', '', 'user@evil.test:5060', true],
    ['an empty domain', '', '', true],
    ['a setting that is no URL', 'not a url', 'pbx.example.test:5060', true],
    ['a setting of another protocol', 'https://{host}', 'pbx.example.test:5060', false],
  ])('refuses %s', (_title, setting, domain, development) => {
    expect(() => sipWebSocketUrl(setting, domain, development)).toThrow();
  });
});
