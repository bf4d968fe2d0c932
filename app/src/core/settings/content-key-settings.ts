import { buildSetting } from '@velumar/kit/settings';

/**
 * The envelope key of enciphered event texts and the lunar mapping: two halves of one
 * 44-character Base64 text, joined at run time. Apart from the app's other settings, so that
 * the jobs worker, which deciphers, carries none of them.
 */
export const ContentKeySettings = {
  firstHalf: buildSetting('VITE_CONTENT_KEY_FIRST_HALF', 'mx1YDw9FJ8e3v09424gaH9'),
  secondHalf: buildSetting('VITE_CONTENT_KEY_SECOND_HALF', 'LUpUqy/U1HJ9eKVQNnDsU='),
} as const;
