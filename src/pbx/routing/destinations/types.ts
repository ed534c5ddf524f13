import type { Id } from '@/core/users/types';

/** A kind of routing target, as GET /destination_type lists it. */
export interface DestinationTypeRecord {
  /** Kept exactly as received: the number 12 and the text "12" are different types. */
  destination_type_id: Id;
  destination_type_name: string;
  [field: string]: unknown;
}

/** One target of a type (an extension, a queue, an IVR...): one id field and one label field of it. */
export type DestinationEntry = Record<string, unknown>;

/** A type with the signed-in account's targets of it, as the catalogue holds it. */
export interface DestinationType extends DestinationTypeRecord {
  destinations: DestinationEntry[];
}

/** An option of a destination picker. `value` is absent when the entry holds no id field. */
export interface DestinationOption {
  value?: unknown;
  label?: unknown;
}

/** Where a record sends calls: a type id of the catalogue and a value, as the editor hands them over. */
export interface RoutingDestination {
  destType: unknown;
  /** null right after the type changed; the typed number for "Call Forward"; the type id for "Hangup". */
  dest: unknown;
}

/** The two type names the editor gives a field of their own. */
export const CALL_FORWARD_TYPE = 'Call Forward';
export const HANGUP_TYPE = 'Hangup';
