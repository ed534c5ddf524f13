/** A file the user picked: where it is, its own name and its type. */
export interface PickedDocument {
  uri: string;
  name: string;
  /** The type the system reports; absent when it knows none. */
  type?: string;
}

export type DocumentChoice = { canceled: true } | { canceled: false; document: PickedDocument };

/** The system's file picker, for one file. */
export interface DocumentPickerService {
  /** Opens the picker for files of the type ("audio/*"), reading them where they lie. */
  pick(type: string): Promise<DocumentChoice>;
}
