/** One contact card of the LEAP legal-practice service, as the core back end passes it on. */
export interface LeapCard {
  /** Passed on exactly as received; it becomes a recipient's foreign id. */
  cardid: string | number;
  fullname: string;
  /** Phone-number texts; each one is a recipient of its own. */
  contactnumbers: string[] | null;
  [field: string]: unknown;
}

export type LeapUserId = string | number;
