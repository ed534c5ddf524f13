/** The device's time zone, in which dates of the back end are shown. */
export interface TimeZoneService {
  /** An IANA zone name ("Australia/Brisbane"). */
  deviceTimeZone(): string;
  /** The zone of the first calendar the user prefers, as the locale settings report it; null when none. */
  calendarTimeZone(): string | null;
}
