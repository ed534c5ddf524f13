/*
 * Checks the text printed for someone trying the demo: the sign-ins, the address and the number to
 * dial. `demoGuide` returns lines, which are joined so that a test can search the whole text. The
 * number is also compared with the SIP lab's own files, so the guide and the lab cannot drift
 * apart unnoticed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { DEMO_MFA_CODE, DEMO_PASSWORD, DEMO_USERS, demoCredentials } from '../seed/demo';
import { DEMO_DIAL_NUMBER, demoGuide } from '../seed/demoGuide';

const LAB = path.resolve(__dirname, '../../test/sip-lab');

describe('what the demo prints', () => {
  const withCalls = demoGuide({ webUrl: 'http://127.0.0.1:9140' }).join('\n');

  it('names every sign-in of the seed, with the password and the MFA code', () => {
    for (const { user_email } of demoCredentials())
      assert.ok(withCalls.includes(String(user_email)), String(user_email));
    // The loop above covers just what `demoCredentials` returns; equal counts catch a user in the
    // seed who is missing from it.
    assert.equal(Object.keys(DEMO_USERS).length, demoCredentials().length);
    assert.ok(withCalls.includes(DEMO_PASSWORD));
    assert.ok(withCalls.includes(DEMO_MFA_CODE));
    assert.ok(withCalls.includes('http://127.0.0.1:9140'));
  });

  it('gives a number a digits-only keypad can dial, which the lab phone answers', () => {
    assert.match(DEMO_DIAL_NUMBER, /^\d+$/);
    assert.ok(withCalls.includes(`dial ${DEMO_DIAL_NUMBER}`));
    assert.ok(!withCalls.includes('sip:'));
    // The lab's baresip registers as this number, with the secret the seed gives the extension.
    const lab = readFileSync(path.join(LAB, 'lab.sh'), 'utf8');
    // A setting such as `BARESIP_USERS="1001 1002"` gives `['1001', '1002']`. If the line is
    // absent the list is empty, and the next assertion fails with its message instead of a type
    // error here.
    const answering = /^BARESIP_USERS="([^"]*)"/m.exec(lab)?.[1].split(' ') ?? [];
    assert.ok(answering.includes(DEMO_DIAL_NUMBER), `baresip answers as ${answering.join(', ')}`);
    // The space after the number stops a longer number with the same beginning from matching. The
    // number can go into the pattern unescaped because it was shown above to be digits.
    assert.match(
      readFileSync(path.join(LAB, 'users.conf'), 'utf8'),
      new RegExp(`^${DEMO_DIAL_NUMBER} `, 'm'),
    );
  });

  it('says why calls cannot connect without the lab, and offers no number then', () => {
    const without = demoGuide({ webUrl: 'http://127.0.0.1:8081', noCalls: 'the SIP lab needs root' }).join(
      '\n',
    );
    assert.ok(without.includes('Calls: cannot connect (the SIP lab needs root).'));
    assert.ok(!without.includes(`dial ${DEMO_DIAL_NUMBER}`));
  });
});
