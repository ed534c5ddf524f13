/**
 * The demo account's sign-ins. These are the stand-in back end's own seed data, printed by the demo
 * command; they open nothing outside this machine.
 */
export const DEMO_PASSWORD = 'Demo-Velmora-2026!';

export const DEMO_USERS = {
  manager: 'manager@demo.velmora.test',
  general: 'staff@demo.velmora.test',
  mfa: 'mfa@demo.velmora.test',
  mustReset: 'reset@demo.velmora.test',
} as const;
