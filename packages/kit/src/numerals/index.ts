export { compactNumber, inLanguageDigits } from './numerals';
export type { CompactRounding } from './numerals';
