export type { ShareContent, ShareResult, ShareSheet } from './share-sheet';
export type { WebShareApi } from './web-share-sheet';
export { WebShareSheet, shareText } from './web-share-sheet';
export { RecordingShareSheet } from './recording-share-sheet';
