/**
 * What `npm run demo` prints once it is up: where the app is, every demo sign-in with what it shows,
 * the number that answers a call, and what dictation can hear. All of it comes from the seed, so the
 * text cannot drift from the data.
 */
import { DEMO_SENTENCES } from '../src/speech/phrases';

import {
  DEMO_EXTENSION_IDS,
  DEMO_MFA_CODE,
  DEMO_PASSWORD,
  DEMO_USERS,
  demoExtensions,
  demoUsers,
} from './demo';

export interface DemoGuideSetting {
  webUrl: string;
  /** Why calls cannot connect; none when the SIP lab runs. */
  noCalls?: string;
}

const extensionNumber = (extensionId: number) =>
  String(demoExtensions().find((row) => row.extension_id === extensionId)?.sip_username ?? '');

/** The number a demo caller dials: the boardroom's extension, which the lab's baresip answers. */
export const DEMO_DIAL_NUMBER = extensionNumber(DEMO_EXTENSION_IDS.room);

// What each sign-in is for, in the order they are printed.
const WHAT_EACH_SHOWS: Record<keyof typeof DEMO_USERS, string> = {
  manager: `every area: PBX administration with holidays, Users, Offices and Orders, the phone (extension ${extensionNumber(DEMO_EXTENSION_IDS.manager)}), dictation, messages`,
  general: `a general user: no Users, Offices or Orders tabs, own handsets only, the phone (extension ${extensionNumber(DEMO_EXTENSION_IDS.general)})`,
  mfa: `a director with MFA: asks for the SMS code ${DEMO_MFA_CODE} after the password`,
  mustReset: 'must choose a new password at sign-in',
  leap: 'LEAP: files dictations to LEAP matters, and file notes and time entries on calls of the call history',
  smokeball: 'Smokeball: files dictations to Smokeball matters',
};

const fullName = (email: string) => {
  const user = demoUsers().find((row) => row.user_email === email);
  return `${String(user?.user_firstname ?? '')} ${String(user?.user_lastname ?? '')}`.trim();
};

/** The lines the demo prints. */
export const demoGuide = ({ webUrl, noCalls }: DemoGuideSetting): string[] => [
  `Velmora demo: open ${webUrl}`,
  `Sign in with any of these (password ${DEMO_PASSWORD}):`,
  ...(Object.keys(WHAT_EACH_SHOWS) as (keyof typeof DEMO_USERS)[]).map(
    (who) => `  ${DEMO_USERS[who]}  ${fullName(DEMO_USERS[who])}: ${WHAT_EACH_SHOWS[who]}`,
  ),
  noCalls
    ? `Calls: cannot connect (${noCalls}).`
    : `Calls: as Morgan Reyes or Sam Okafor, open Phone and dial ${DEMO_DIAL_NUMBER}: the lab's boardroom phone answers ` +
      '(media needs a browser started with --allow-loopback-in-peer-connection). Calls made show up in the call history and the statistics.',
  `Dictation hears these sentences, "new line", "new paragraph" and the voice commands: ${DEMO_SENTENCES.map((sentence) => `"${sentence}"`).join(', ')}.`,
  'Press Ctrl+C to stop.',
];
