/** The form's fields, in the order the page shows them. */
export const FEEDBACK_FIELDS = ['name', 'email', 'mobile', 'title', 'message'] as const;

export type FeedbackField = (typeof FEEDBACK_FIELDS)[number];

export type FeedbackAnswers = Readonly<Record<FeedbackField, string>>;

// Anchored at the start only: whatever follows an address is not looked at. "+-/" in the first
// bracket is a range from the plus sign to the slash.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const TEN_DIGITS = /[0-9]{10}/;

const RULES: Readonly<Record<FeedbackField, { passes: (text: string) => boolean; key: string }>> = {
  name: { passes: (text) => text !== '', key: 'enter_full_name' },
  email: { passes: (text) => EMAIL.test(text), key: 'enter_valid_email_address' },
  mobile: { passes: (text) => TEN_DIGITS.test(text), key: 'enter_valid_phone_number' },
  title: { passes: (text) => text !== '', key: 'enter_title' },
  message: { passes: (text) => text !== '', key: 'enter_feedback' },
};

/** The message key of a field's text, or null when it passes. Blanks count as text. */
export function feedbackFieldError(field: FeedbackField, text: string): string | null {
  const rule = RULES[field];
  return rule.passes(text) ? null : rule.key;
}

/** Whether every field passes. */
export function feedbackFormValid(answers: FeedbackAnswers): boolean {
  return FEEDBACK_FIELDS.every((field) => feedbackFieldError(field, answers[field]) === null);
}

/** The most characters the mobile field takes. */
export const MOBILE_MAX_LENGTH = 10;
