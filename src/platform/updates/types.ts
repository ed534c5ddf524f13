/** The over-the-air update service and the build's identity. */
export interface UpdatesService {
  /** The build's release channel; empty when the build has none. */
  channel: string;
  appVersion: string;
  runtimeVersion: string;
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  fetchUpdate(): Promise<void>;
  reload(): Promise<void>;
}
