/*
 * Outcome tables for writes of a voicemail box: add and update pass a 'back' step, delete passes
 * its text alone.
 */
import { fixedSuccessOutcomes } from '@/pbx/admin/writeOutcome';

export const MAILBOX_ADDED = fixedSuccessOutcomes('Voicemail mailbox added successfully', ['back']);
export const MAILBOX_UPDATED = fixedSuccessOutcomes('Voicemail mailbox updated successfully', ['back']);
export const MAILBOX_DELETED = fixedSuccessOutcomes('Voicemail mailbox deleted successfully');
