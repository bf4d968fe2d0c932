/** The feedback form. */
export const FEEDBACK_PATH = '/feedback';
