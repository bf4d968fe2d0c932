/**
 * The asset and file operations shared by the calendar seed, the lunar mapping and the sync.
 * Assets are the files packaged with the app; directories are paths in the app's file store.
 */
export interface FileUtils {
  /** The asset's bytes, or null (logged) when it cannot be read. */
  readAssetAsByteData(folder: string, fileName: string): Promise<Uint8Array | null>;
  /** The asset's UTF-8 text, or null (logged) when it cannot be read. */
  readAssestAsString(folder: string, fileName: string): Promise<string | null>;
  /** The file's UTF-8 text, or null (logged) when it cannot be read. */
  readFileAsString(directory: string, fileName: string): Promise<string | null>;
  /** Writes the text as the file's whole content, creating or replacing it. */
  copyToDisk(text: string, directory: string, fileName: string): Promise<void>;
  fileExists(directory: string, fileName: string): Promise<boolean>;
  /** The text of a seed-format gzip stream; the empty text (logged) when it cannot be unpacked. */
  unzip(bytes: Uint8Array): Promise<string>;
  /** `unzip` of a stored file's bytes; the empty text when it cannot be read. */
  zipDecode(path: string): Promise<string>;
}
