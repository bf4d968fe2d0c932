/*
 * Builds the text operations of a file store on its byte operations, so a concrete store only has
 * to supply the latter. A failed read is passed through unchanged.
 */
import type { FileEntry, FileResult, FileStore } from './file-store';

const encoder = new TextEncoder();
/**
 * Not in fatal mode: malformed bytes decode to U+FFFD instead of throwing, and a leading byte
 * order mark is dropped.
 */
const decoder = new TextDecoder();

/** A file store whose texts are UTF-8 bytes. */
export abstract class ByteFileStore implements FileStore {
  abstract readBytes(path: string): Promise<FileResult<Uint8Array>>;
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<FileResult<void>>;
  abstract delete(path: string): Promise<FileResult<boolean>>;
  abstract exists(path: string): Promise<boolean>;
  abstract list(directory?: string): Promise<FileResult<FileEntry[]>>;

  async readText(path: string): Promise<FileResult<string>> {
    const read = await this.readBytes(path);
    return read.type === 'ok' ? { type: 'ok', value: decoder.decode(read.value) } : read;
  }

  writeText(path: string, text: string): Promise<FileResult<void>> {
    return this.writeBytes(path, encoder.encode(text));
  }
}

/**
 * Compares UTF-16 code units, not by locale, so "B.txt" sorts before "a.txt".
 */
export function byName(a: FileEntry, b: FileEntry): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}
