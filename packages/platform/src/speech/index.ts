export type { SpeakResult, SpeechEngine } from './speech-engine';
export type { SpeechBackend } from './web-speech-engine';
export { WebSpeechEngine, browserSpeechBackend } from './web-speech-engine';
export type { SpokenText } from './recording-speech-engine';
export { RecordingSpeechEngine } from './recording-speech-engine';
