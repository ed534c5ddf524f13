// The SIP library and the user agent over it: one piece that the browser build fetches when needed.
export { Web } from 'sip.js';
export { SipJsUserAgent } from './SipJsUserAgent';
