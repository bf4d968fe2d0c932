export type { FileEntry, FileErrorReason, FileResult, FileStore } from './file-store';
export { parseFilePath } from './file-path';
export { MemoryFileStore } from './memory-file-store';
export type { OpfsDirectory, OpfsFile, OpfsWritable } from './opfs-handles';
export { OpfsFileStore } from './opfs-file-store';
export type { StorageManagerLike } from './create-file-store';
export { createFileStore, DOCUMENTS_DIRECTORY } from './create-file-store';
