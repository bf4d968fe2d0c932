/** The holiday list's address, apart from its page so that routes name it without loading it. */
export const GOVERNMENT_HOLIDAYS_PATH = '/government-holidays';
