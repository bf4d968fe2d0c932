/** The vegetable price screen's address, apart from its page so routes name it without loading it. */
export const VEGETABLES_PATH = '/vegetables';
