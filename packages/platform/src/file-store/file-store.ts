export type FileErrorReason =
  'not-found' | 'invalid-path' | 'not-a-file' | 'not-a-directory' | 'io';

export type FileResult<T> =
  | { readonly type: 'ok'; readonly value: T }
  | { readonly type: 'failed'; readonly reason: FileErrorReason; readonly message: string };

export interface FileEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
}

/**
 * The app's documents directory. Paths are relative to it, with "/" between names (a leading
 * "/" is allowed); a write creates missing directories and replaces the file as a whole, so a
 * reader sees the old content or the new, never a mix.
 */
export interface FileStore {
  readBytes(path: string): Promise<FileResult<Uint8Array>>;
  readText(path: string): Promise<FileResult<string>>;
  writeBytes(path: string, bytes: Uint8Array): Promise<FileResult<void>>;
  writeText(path: string, text: string): Promise<FileResult<void>>;
  /** Deletes a file, or a directory with all it holds; true when there was something. */
  delete(path: string): Promise<FileResult<boolean>>;
  exists(path: string): Promise<boolean>;
  /** The entries of a directory, by name; "" is the documents directory itself. */
  list(directory?: string): Promise<FileResult<FileEntry[]>>;
}

export function ok<T>(value: T): FileResult<T> {
  return { type: 'ok', value };
}

export function failed<T>(reason: FileErrorReason, message: string): FileResult<T> {
  return { type: 'failed', reason, message };
}
