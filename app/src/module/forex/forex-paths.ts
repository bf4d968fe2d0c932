/** The exchange-rate screen's address, apart from its page so routes name it without loading it. */
export const FOREX_PATH = '/forex';
