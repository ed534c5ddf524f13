/** The phone's photo library: saving a picture from the network into it. */
export interface MediaLibraryService {
  /** Asks for the right to add pictures to the library; true when it is held. */
  requestPermission(): Promise<boolean>;
  /**
   * Downloads url into the app's cache folder as fileName (a bare file name, already made safe by
   * the caller) and adds that file to the library.
   */
  saveImage(url: string, fileName: string): Promise<void>;
}
