import { MemoryFileStore } from '@velumar/platform/file-store';
import type { FileResult } from '@velumar/platform/file-store';

/**
 * A documents directory in memory that refuses every write while `refusing` is on, as a full
 * disk does, leaving the files as they were. For fault tests.
 */
export class RefusingFileStore extends MemoryFileStore {
  refusing = false;

  override writeBytes(path: string, bytes: Uint8Array): Promise<FileResult<void>> {
    if (this.refusing) {
      return Promise.resolve({ type: 'failed', reason: 'io', message: 'The disk is full' });
    }
    return super.writeBytes(path, bytes);
  }
}
