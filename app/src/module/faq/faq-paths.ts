/** The FAQ page. */
export const FAQ_PATH = '/faq';
