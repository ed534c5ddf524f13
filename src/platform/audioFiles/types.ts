/** The name and type a file part is sent under. */
export interface FilePart {
  name: string;
  type: string;
}

/** Local audio files: the cache file of synthesised sound, and files put into multipart forms. */
export interface AudioFilesService {
  /** Writes the bytes to the named file of the cache, replacing its content; resolves with its address. */
  writeCacheFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Adds the file at the address to the form as one file part. */
  appendFile(form: FormData, field: string, uri: string, part: FilePart): Promise<void>;
}
