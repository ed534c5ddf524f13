/** A picture the user took or chose. */
export interface PickedPicture {
  /** Where the picture is on this device (a blob address in the browser). */
  uri: string;
  /** The browser's own file name; on the phone the name is read from the address. */
  fileName?: string;
  /** The browser's file itself, which its form data needs. */
  file?: Blob;
}

export type PictureChoice = { canceled: true } | { canceled: false; assets: PickedPicture[] };

/** The camera and the photo library, for one still picture at full quality without an editing step. */
export interface ImagePickerService {
  /** The system's camera right (with its explanation), then the picker's own; true when both are held. */
  requestCameraPermission(): Promise<boolean>;
  /** The photo library's right; true when the picker holds it. */
  requestLibraryPermission(): Promise<boolean>;
  takePhoto(): Promise<PictureChoice>;
  chooseFromLibrary(): Promise<PictureChoice>;
  /** Adds the picture to a multipart form as one file part with that name and type. */
  appendPicture(
    form: FormData,
    field: string,
    picture: PickedPicture,
    part: { name: string; type: string },
  ): void;
}
