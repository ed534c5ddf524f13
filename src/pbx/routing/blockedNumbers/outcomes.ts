/*
 * Fixed success messages for unblocking, blocking and updating a number; the last two also pass
 * 'back'.
 */
import { fixedSuccessOutcomes } from '@/pbx/admin/writeOutcome';

export const UNBLOCK_OUTCOMES = fixedSuccessOutcomes('Number unblocked successfully');
export const BLOCK_OUTCOMES = fixedSuccessOutcomes('Number blocked successfully', ['back']);
export const UPDATE_OUTCOMES = fixedSuccessOutcomes('Number updated successfully', ['back']);
