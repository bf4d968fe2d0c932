export type { ClipboardResult, TextClipboard } from './text-clipboard';
export type { ClipboardApi } from './web-clipboard';
export { WebClipboard } from './web-clipboard';
export { RecordingClipboard } from './recording-clipboard';
