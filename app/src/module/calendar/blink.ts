/**
 * How long a row's or a day's blink lasts: three fade-ins and two fade-outs of 200 ms each,
 * ending visible (`month-page-blink` in month-page.css).
 */
export const BLINK_MS = 1000;
