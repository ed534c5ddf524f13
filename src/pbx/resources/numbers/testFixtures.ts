/**
 * The answers an unassign can meet, for the tests of the list's and the details sheet's outcome
 * tables, which differ on purpose in how they show a warning.
 */
export const UNASSIGN_ANSWERS = {
  'a success': async () => ({ status: 'success', message: 'Number unassigned' }),
  'a warning': async () => ({ status: 'warning', message: 'Still routed by an IVR' }),
  'a warning without message': async () => ({ status: 'warning', message: '' }),
  'a refusal': () => Promise.reject({ status: 'error', message: 'Not yours' }),
  'a failed request': () => Promise.reject(new Error('Network Error')),
} satisfies Record<string, () => Promise<unknown>>;

export type UnassignAnswer = keyof typeof UNASSIGN_ANSWERS;
