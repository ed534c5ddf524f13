/**
 * SIP secrets of the demo extensions. The SIP test lab's user list (test/sip-lab/users.conf) is the one
 * place they are written: the lab's registrar reads it, and so does this seed, so the two never drift.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Row } from '../src/db';

export const SIP_LAB_USERS_FILE = path.resolve(__dirname, '../../test/sip-lab/users.conf');

/** "user password" lines; blank lines and lines starting with "#" are skipped. */
export const parseSipUsers = (text: string): Map<string, string> => {
  const users = new Map<string, string>();
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const [user, password] = trimmed.split(/\s+/);
    if (user && password) users.set(user, password);
  }
  return users;
};

/** One row per lab user: {sip_username, sip_secret}. Without the lab's file there are none. */
export const demoSipSecrets = (file = SIP_LAB_USERS_FILE): Row[] => {
  if (!existsSync(file)) return [];
  return [...parseSipUsers(readFileSync(file, 'utf8'))].map(([sip_username, sip_secret]) => ({
    sip_username,
    sip_secret,
  }));
};
