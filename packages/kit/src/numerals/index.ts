export { compactNumber, inLanguageDigits, latinDigits } from './numerals';
export type { CompactRounding } from './numerals';
