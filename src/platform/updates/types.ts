/** The over-the-air update service and the build's identity. */
export interface UpdatesService {
  /** The build's release channel; empty when the build has none. */
  channel: string;
  appVersion: string;
  runtimeVersion: string;
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** isNew is false when the download brought nothing newer than what runs. */
  fetchUpdate(): Promise<{ isNew: boolean }>;
  reload(): Promise<void>;
}
