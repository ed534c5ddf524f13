import type { CallLogParties } from './types';

/** Read from the side of ownNumber: its own calls are outgoing. */
export const getDirection = (
  log: Pick<CallLogParties, 'src_did'>,
  ownNumber: string,
): 'OUTGOING' | 'INCOMING' => (log.src_did === ownNumber ? 'OUTGOING' : 'INCOMING');

/** The other party's name, else its number. */
export const getPartyName = (log: CallLogParties, ownNumber: string): string =>
  log.src_did === ownNumber ? log.dst_name || log.dst_did : log.src_name || log.src_did;
