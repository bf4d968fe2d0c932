/** The fuel price screen's address, apart from its page so routes name it without loading it. */
export const PETROL_PATH = '/petrol';
