/** The device's time zone, in which dates of the back end are shown. */
export interface TimeZoneService {
  /** An IANA zone name ("Australia/Brisbane"). */
  deviceTimeZone(): string;
}
