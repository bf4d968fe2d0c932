/** The converter's address, apart from its page so that routes name it without loading it. */
export const DATE_CONVERSION_PATH = '/date-conversion';
