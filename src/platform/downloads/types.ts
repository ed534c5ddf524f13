export interface DownloadResult {
  /** Where the file was saved. */
  path: string;
}

/** Saving a file from the network into the phone's Downloads folder. */
export interface DownloadsService {
  /** Whether files can be written there without asking (permission already held, or not needed). */
  canWriteWithoutAsking(): Promise<boolean>;
  /** Asks the user for the permission to write files; true when granted. */
  requestWritePermission(rationale: { title: string; message: string }): Promise<boolean>;
  /** A short system notice. */
  showToast(text: string): void;
  /** Downloads url as fileName (a bare file name) into the Downloads folder. */
  download(url: string, fileName: string): Promise<DownloadResult>;
}
