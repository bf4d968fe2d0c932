import type { Texts } from '@velumar/kit/translation';
import en from '../../../resources/langs/en.json';

/**
 * The English texts of the start-up script. A build keeps here only those the start-up's
 * modules can show and moves the others to `english-rest-texts` (app/build/english-text-split.ts);
 * unbuilt (the dev server, the tests) this holds all of them.
 */
export const englishStartTexts: Texts = en;
