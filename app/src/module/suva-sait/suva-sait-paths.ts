/** The auspicious dates page. */
export const SUVASAIT_PATH = '/suvasait';
