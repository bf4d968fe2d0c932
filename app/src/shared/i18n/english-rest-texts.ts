import type { Texts } from '@velumar/kit/translation';

/**
 * The English texts that only screens loaded later show, a script of its own; a build fills
 * it (app/build/english-text-split.ts). Unbuilt, every text is in `english-start-texts`.
 */
const englishRestTexts: Texts = {};
export default englishRestTexts;
