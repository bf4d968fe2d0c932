/**
 * The parts of the Origin Private File System's handles that the file store uses. The DOM
 * types here lack the async iteration and `move` that browsers have, so the store states them.
 */
export interface OpfsWritable {
  write(data: Uint8Array): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export interface OpfsFile {
  readonly kind: 'file';
  getFile(): Promise<Blob>;
  /** Missing on browsers that only write from workers. */
  createWritable?(): Promise<OpfsWritable>;
  /** Renames within the directory, replacing a file of the new name; missing on old browsers. */
  move?(newName: string): Promise<void>;
}

export interface OpfsDirectory {
  readonly kind: 'directory';
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectory>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFile>;
  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void>;
  entries(): AsyncIterable<[string, OpfsFile | OpfsDirectory]>;
}
